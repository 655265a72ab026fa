import type { FilterOptions } from '../../domain/entities/filter_options';
import type { Region } from '../../domain/entities/region';

/** The states of `FilterCubit`. None has value equality: every emission reaches the listeners. */
export abstract class FilterState {}

export class FilterInitial extends FilterState {}

/** The list reloads from page 1 with the live filters. */
export class FetchWithFiltersState extends FilterState {}

export class GetRegionsLoadingState extends FilterState {}

export class GetRegionsSuccessState extends FilterState {
  constructor(readonly regions: readonly Region[]) {
    super();
  }
}

export class GetRegionsErrorState extends FilterState {}

export class GetFilterOptionsLoadingState extends FilterState {}

export class GetFilterOptionsSuccessState extends FilterState {
  constructor(readonly filterOptions: FilterOptions) {
    super();
  }
}

export class GetFilterOptionsErrorState extends FilterState {}
