import { tryParseInt } from '@core/extensions/string_extensions';
import type { RouteInfo } from '@core/modular/module';
import { queryText, withQuery } from '@core/modular/route_paths';

// Addresses of the travel payment statements (Marvona) and what each route is opened with.

export const extractsPaths = {
  extracts: '/extracts',
  /** One statement, by its position in the list the statements page keeps. */
  details: (indexExtracts: number): string =>
    withQuery('/extracts/extracts_details', [['index_extracts', indexExtracts]]),
} as const;

export const extractsParams = {
  /** Undefined when the address has no index or one that is not a whole number. */
  details: (route: RouteInfo): { indexExtracts: number | undefined } => ({
    indexExtracts: tryParseInt(queryText(route, 'index_extracts')),
  }),
} as const;
