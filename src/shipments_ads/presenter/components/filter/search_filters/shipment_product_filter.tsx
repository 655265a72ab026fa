/*
 * Shows the chosen shipment nature in a field that opens and closes a list of all of them. The
 * options come from the cubit through `useFilterOptions`, with a progress bar or a retry message
 * in their place until they are in. Only the open flag is local; the choice itself comes from
 * `value`, so the field shows a new name only after the parent has passed the reported id back.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Divider, Icon, ProgressBar } from 'react-native-paper';
import type { FilterCubit } from '../../../blocs/filter_cubit';
import { GetFilterOptionsError } from './get_filter_options_error';
import { useFilterOptions } from './use_filter_options';

export interface ShipmentProductFilterProps {
  cubit: FilterCubit;
  /** The "shipment_product" id; empty when absent. */
  value: string;
  /**
   * Gets an id on each pick and has no way to say "none": picking the chosen entry again reports
   * the same id, so clearing the choice is up to the parent.
   */
  onChange: (id: string) => void;
}

/** A drop-down of the shipment natures, in the answer's order; choosing one reports its id. */
export function ShipmentProductFilter({ cubit, value, onChange }: ShipmentProductFilterProps) {
  const theme = useAppTheme();
  const view = useFilterOptions(cubit);
  const { width, height } = useWindowDimensions();
  // This and the other hooks stand above the switch because its early returns would otherwise
  // change which hooks run from one render to the next. The flag also outlives a reload: a menu
  // left open is open again when the options return.
  const [open, setOpen] = useState(false);
  switch (view.kind) {
    case 'waiting':
      return (
        <ProgressBar indeterminate color={theme.colors.primary} testID="shipment_product_filter.progress" />
      );
    case 'failed':
      return (
        <GetFilterOptionsError
          message="Não foi possível obter os produtos da carga"
          onRetry={() => void cubit.getFilterOptions()}
          testID="shipment_product_filter.error"
        />
      );
    // The other two cases return, so below the switch TypeScript knows that `view` carries
    // `options`.
    case 'ready':
      break;
  }
  const natures = view.options.shipmentNatures;
  // An id that is not in the list leaves this undefined, and the field then shows "Selecione" in
  // the muted colour. With repeated ids `find` takes the first: for "a", "b", "b", a tap on the
  // third entry shows the name of the second. The menu compares entries by reference, so that
  // second entry alone is marked as selected.
  const selected = value === '' ? undefined : natures.find((nature) => nature.id === value);
  return (
    <View testID="shipment_product_filter">
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="combobox"
        accessibilityLabel="Produto da carga"
        accessibilityValue={{ text: selected?.name ?? 'Selecione' }}
        accessibilityState={{ expanded: open }}
        testID="shipment_product_filter.field"
        style={[styles.field, { borderColor: theme.colors.onSurfaceVariant }]}
      >
        <Text
          style={[
            styles.fieldText,
            { color: selected ? theme.colors.onBackground : theme.colors.onSurfaceVariant },
          ]}
          numberOfLines={1}
        >
          {selected?.name ?? 'Selecione'}
        </Text>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {open && (
        <ScrollView
          style={[styles.menu, { maxHeight: height * 0.7, backgroundColor: theme.colors.surface }]}
          nestedScrollEnabled
          testID="shipment_product_filter.menu"
        >
          {natures.map((nature, index) => (
            <Pressable
              // biome-ignore lint/suspicious/noArrayIndexKey: back-end ids need not be unique
              key={index}
              onPress={() => {
                // Closes the menu here because nothing else does so after a pick; the field's own
                // press only toggles it.
                setOpen(false);
                onChange(nature.id);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={nature.name}
              accessibilityState={{ selected: nature === selected }}
              testID={`shipment_product_filter.${index}`}
            >
              <Text
                style={[styles.entry, { width: width * 0.75, color: theme.colors.onBackground }]}
                numberOfLines={1}
              >
                {nature.name}
              </Text>
              <Divider />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The menu has no absolute position, so it opens in the normal flow and pushes down what lies
 * below it. Its height is capped at 70% of the window, and `nestedScrollEnabled` lets it scroll on
 * Android inside a page that scrolls as well.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    maxHeight: 48,
    minHeight: 44,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  fieldText: { fontSize: 14, flexShrink: 1 },
  menu: { marginTop: 4, borderRadius: 8 },
  entry: { fontSize: 14, paddingVertical: 12, paddingHorizontal: 12 },
});
