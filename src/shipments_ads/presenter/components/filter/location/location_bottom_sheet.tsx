/*
 * Lets the user set an origin city, a destination city or a destination state, passing each choice
 * straight to the cubit. City names are loaded once per cubit and shared by both address fields,
 * which ask the cubit for a picked city's point. Two local flags coordinate the parts: one hides
 * the origin while the destination has focus, the other enables the search button. The search and
 * clean buttons act on the cubit first and then close the sheet.
 */
import { Logger } from '@core/logger/logger';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FiltersType } from '../../../../domain/entities/enum_filters';
import type { FilterCubit } from '../../../blocs/filter_cubit';
import { FilterButtons } from '../filter_buttons';
import { FilterHeader } from '../filter_head';
import { FilterAddressInput } from './filter_address_input';
import { FilterRegionStates } from './filter_region_states';
import { uniqueCities } from './location_choices';

export interface LocationBottomSheetProps {
  cubit: FilterCubit;
  /** Hides the sheet; the list reloads only through " Buscar " and "Limpar tudo". */
  onClose: () => void;
}

/** Origin and destination cities and destination state chips, written into the live search as the driver goes. */
export function LocationBottomSheet({ cubit, onClose }: LocationBottomSheetProps) {
  const theme = useAppTheme();
  const [cities, setCities] = useState<string[]>([]);
  const [isDestinationFocused, setIsDestinationFocused] = useState(false);
  // Starts enabled; a region tap disables it, and a picked state or a focus change on the
  // destination enables it again.
  const [isSearchEnabled, setIsSearchEnabled] = useState(true);
  // The fields start from the live search as it was when the sheet opened.
  const [initial] = useState(() => ({
    origin: cubit.shipmentsAdsFilters.getTextFilter(FiltersType.originAddress),
    destination: cubit.shipmentsAdsFilters.getTextFilter(FiltersType.destinyAddress),
  }));

  useEffect(() => {
    // Cleared by the cleanup below, so a list that arrives after unmounting, or from a previous
    // cubit, is dropped.
    let shown = true;
    cubit
      .allCities()
      .then((all) => {
        if (shown) setCities(uniqueCities(all));
      })
      // Without the list every search says "Cidade não encontrada"; the sheet keeps working.
      .catch((error: unknown) => Logger.e('Could not read the city list', error));
    return () => {
      shown = false;
    };
  }, [cubit]);

  // With "handled", a tap on a suggestion reaches it while the keyboard is open, instead of being
  // spent on closing the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="location_bottom_sheet"
    >
      <FilterHeader title="Filtrar por localização" onClose={onClose} testID="location_bottom_sheet.header" />
      <View style={styles.afterHeader} />
      {!isDestinationFocused && (
        <View style={styles.afterOrigin}>
          <FilterAddressInput
            title="Origem"
            subtitle="Digite sua cidade de origem."
            hint="Digite aqui a cidade de origem"
            initialText={initial.origin}
            suggestions={cities}
            pointOf={(city) => cubit.cityPoint(city)}
            onSelected={(text, point) => void cubit.setOriginAddress(text, point)}
            testID="location_bottom_sheet.origin"
          />
        </View>
      )}
      <FilterAddressInput
        title="Destino"
        subtitle="Digite seu destino de preferência."
        hint="Digite aqui o destino de preferência"
        initialText={initial.destination}
        suggestions={cities}
        pointOf={(city) => cubit.cityPoint(city)}
        onSelected={(text) => {
          // Brings the origin section back as soon as a destination is selected, without relying
          // on a blur. The point is ignored, as the destination is stored by text alone.
          setIsDestinationFocused(false);
          cubit.setDestinyAddress(text);
        }}
        onFocusChange={(focused) => {
          // Runs on both focus and blur, so turning to the destination field undoes the block left
          // by a region tap without a state.
          setIsSearchEnabled(true);
          setIsDestinationFocused(focused);
        }}
        testID="location_bottom_sheet.destination"
      />
      <Text style={[styles.or, { color: theme.colors.onSurfaceVariant }]}>
        Ou selecione as regiões e estados da sua preferência.
      </Text>
      <View style={styles.regions}>
        <FilterRegionStates
          cubit={cubit}
          onRegionTap={() => setIsSearchEnabled(false)}
          onStateSelected={(acronym) => {
            // Undefined, sent when a state chip is unchosen, is passed on to the cubit too and
            // disables the search, as a region without a state is no complete choice.
            cubit.setDestinationState(acronym);
            setIsSearchEnabled(acronym !== undefined);
          }}
        />
      </View>
      <FilterButtons
        isSearchEnabled={isSearchEnabled}
        onClean={() => {
          // Changes the cubit before closing, so the filters are already updated when the parent
          // hides the sheet.
          cubit.clearLocation();
          onClose();
        }}
        onSearch={() => {
          cubit.applyFilters();
          onClose();
        }}
        testID="location_bottom_sheet.buttons"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  afterHeader: { height: 8 },
  afterOrigin: { marginBottom: 16 },
  or: { marginVertical: 16 },
  regions: { marginRight: 8 },
});
