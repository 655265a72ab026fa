/*
 * Defines what FilterCubit can tell its listeners: a reload request, or the progress and result of
 * loading regions or filter options. Success states carry the loaded data, while error states
 * carry no cause.
 */
import type { FilterOptions } from '../../domain/entities/filter_options';
import type { Region } from '../../domain/entities/region';

// The states of `FilterCubit`. None has value equality: every emission reaches the listeners.

export class FilterInitial {
  /**
   * The literal kind narrows the FilterState union. It also keeps states with otherwise equal
   * shapes, such as the two loading ones, from being interchangeable to the type checker.
   */
  readonly kind = 'FilterInitial' as const;
}

/** The list reloads from page 1 with the live filters. */
export class FetchWithFiltersState {
  readonly kind = 'FetchWithFiltersState' as const;
}

export class GetRegionsLoadingState {
  readonly kind = 'GetRegionsLoadingState' as const;
}

export class GetRegionsSuccessState {
  readonly kind = 'GetRegionsSuccessState' as const;
  constructor(readonly regions: readonly Region[]) {}
}

export class GetRegionsErrorState {
  readonly kind = 'GetRegionsErrorState' as const;
}

export class GetFilterOptionsLoadingState {
  readonly kind = 'GetFilterOptionsLoadingState' as const;
}

export class GetFilterOptionsSuccessState {
  readonly kind = 'GetFilterOptionsSuccessState' as const;
  constructor(readonly filterOptions: FilterOptions) {}
}

export class GetFilterOptionsErrorState {
  readonly kind = 'GetFilterOptionsErrorState' as const;
}

export type FilterState =
  | FilterInitial
  | FetchWithFiltersState
  | GetRegionsLoadingState
  | GetRegionsSuccessState
  | GetRegionsErrorState
  | GetFilterOptionsLoadingState
  | GetFilterOptionsSuccessState
  | GetFilterOptionsErrorState;
