/*
 * Asks the cubit for the regions on mount and draws whatever state the cubit is in: a spinner, an
 * error with a retry, or the chips. Tapping a region chip expands its states, and tapping a state
 * chip turns the label back into an acronym for the parent. The chosen region and its expansion
 * are local to this component, so the parent hears only that a region was tapped and which state
 * was picked.
 */
import { useBlocState } from '@core/bloc/hooks';
import { ChipLabelGroup } from '@core/components/chip_group';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { FilterCubit } from '../../../blocs/filter_cubit';
import type { FilterState } from '../../../blocs/filter_state';
import { GetFilterOptionsError } from '../search_filters/get_filter_options_error';
import { acronymOfChip, stateChipLabel, statesByRegion } from './location_choices';

export interface FilterRegionStatesProps {
  cubit: FilterCubit;
  /** After a region chip is chosen or unchosen. */
  onRegionTap: () => void;
  /**
   * Receives undefined when the chosen state chip is unchosen.
   */
  onStateSelected: (acronym: string | undefined) => void;
}

/** The region chips and, under the chosen one, its state chips with their freight totals. */
export function FilterRegionStates({ cubit, onRegionTap, onStateSelected }: FilterRegionStatesProps) {
  const theme = useAppTheme();
  const state = useBlocState(cubit);
  const [isExpanded, setIsExpanded] = useState(false);
  const [selectedRegion, setSelectedRegion] = useState('');
  // A retry shows progress until the cubit answers it with a new state.
  const [retriedFrom, setRetriedFrom] = useState<FilterState | undefined>(undefined);

  // Runs on mount and again if another cubit is passed in, since each cubit holds its own regions
  // state.
  useEffect(() => {
    void cubit.getRegions();
  }, [cubit]);

  const spinner = (
    <ActivityIndicator
      color={theme.colors.primary}
      style={styles.progress}
      testID="filter_region_states.progress"
    />
  );
  // Compares by identity: the error object stored by the retry matches only until the cubit emits
  // another state object, so the spinner replaces the error at once and needs no reset.
  if (state === retriedFrom) return spinner;
  switch (state.kind) {
    case 'GetRegionsSuccessState':
      break;
    case 'GetRegionsErrorState':
      return (
        <GetFilterOptionsError
          message="Não foi possível carregar as regiões."
          onRetry={() => {
            setRetriedFrom(state);
            void cubit.getRegions();
          }}
          testID="filter_region_states.error"
        />
      );
    // The cubit is shared with other filter work, so its state may belong to another request;
    // until a regions state arrives, only the spinner is shown.
    case 'FilterInitial':
    case 'FetchWithFiltersState':
    case 'GetRegionsLoadingState':
    case 'GetFilterOptionsLoadingState':
    case 'GetFilterOptionsSuccessState':
    case 'GetFilterOptionsErrorState':
      return spinner;
    // Makes the switch exhaustive: a new kind of FilterState fails type checking here until it
    // gets a case.
    default:
      return assertNever(state);
  }

  const grouped = statesByRegion(state.regions);
  // Labels double as chip identities, so equal ones are collapsed: SP(12), RJ(3), MG(5), SP(12)
  // gives three chips. The same state with two different totals would keep both.
  const stateLabels = [...new Set((grouped.get(selectedRegion) ?? []).map(stateChipLabel))];

  const onRegion = (name: string | undefined) => {
    if (name === undefined) {
      setIsExpanded(false);
      setSelectedRegion('');
    } else {
      // Another region always expands; the region already open collapses when its name arrives
      // again.
      setIsExpanded(!(name === selectedRegion && isExpanded));
      setSelectedRegion(name);
    }
    onRegionTap();
  };

  const onState = (label: string | undefined) => {
    if (label === undefined) {
      onStateSelected(undefined);
      return;
    }
    // "SP(12)" becomes "SP"; a label without leading capitals is ignored rather than reported as
    // unchosen.
    const acronym = acronymOfChip(label);
    if (acronym !== undefined) onStateSelected(acronym);
  };

  // The key on the state chips remounts that group when the region changes, so a choice made under
  // one region is not carried to the next.
  return (
    <View testID="filter_region_states">
      <ChipLabelGroup options={grouped.keys()} onChanged={onRegion} testID="filter_region_states.regions" />
      <View style={[styles.divider, { backgroundColor: theme.colors.onSurfaceVariant }]} />
      {isExpanded && (
        <ChipLabelGroup
          key={selectedRegion}
          options={stateLabels}
          onChanged={onState}
          testID="filter_region_states.states"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { alignSelf: 'center', marginVertical: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
});
