import type { Pagination } from '@core/pagination/pagination';

/** One CIOT payment statement. Amounts are in cents. */
export interface CiotExtract {
  readonly originCity: string | undefined;
  readonly originState: string | undefined;
  readonly destinationCity: string | undefined;
  readonly destinationState: string | undefined;
  readonly officeName: string;
  readonly totalValue: number | undefined;
  readonly paidValue: number | undefined;
  /** A date or date-time text, as the back end sends it. */
  readonly startDate: string | undefined;
}

/** One page of statements, in the order of the answer, with where the page stands. */
export interface PaginatedCiotExtract {
  readonly data: readonly CiotExtract[];
  readonly pagination: Pagination;
}
