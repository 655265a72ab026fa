import { useBlocListener } from '@core/bloc/hooks';
import { useState } from 'react';
import type { FilterOptions } from '../../../../domain/entities/filter_options';
import type { FilterCubit } from '../../../blocs/filter_cubit';
import type { FilterState } from '../../../blocs/filter_state';

/** What the option-based controls draw: a progress bar, their message, or the choices. */
export type FilterOptionsView =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'ready'; options: FilterOptions };

function viewOf(state: FilterState): FilterOptionsView | undefined {
  switch (state.kind) {
    case 'GetFilterOptionsSuccessState':
      return { kind: 'ready', options: state.filterOptions };
    case 'GetFilterOptionsErrorState':
      return { kind: 'failed' };
    case 'GetFilterOptionsLoadingState':
      return { kind: 'waiting' };
    default:
      return undefined;
  }
}

/**
 * The last answer of the filter-options request. Other states of the cubit (regions, a reload) leave it as
 * it was, so an answer that is in never turns back into a progress bar.
 */
export function useFilterOptions(cubit: FilterCubit): FilterOptionsView {
  const [view, setView] = useState<FilterOptionsView>(() => viewOf(cubit.state) ?? { kind: 'waiting' });
  useBlocListener(cubit, (state) => {
    const next = viewOf(state);
    if (next !== undefined) setView(next);
  });
  return view;
}
