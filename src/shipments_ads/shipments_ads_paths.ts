import type { RouteInfo } from '@core/modular/module';
import { pathParam, routePath } from '@core/modular/route_paths';

// Addresses of the marketplace's own screens (its list is drawn inside the home).

export const shipmentsAdsPaths = {
  details: (shipmentAdId: string): string => routePath`/shipmentsads/details/${shipmentAdId}`,
} as const;

export const shipmentsAdsParams = {
  details: (route: RouteInfo): { shipmentAdId: string } => ({ shipmentAdId: pathParam(route, 'id') }),
} as const;
