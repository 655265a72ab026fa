import {
  type DriverVehicle,
  type FixtureAd,
  type FixtureAdPickName,
  fixtureAdPicks,
  newestFirst,
  TEST_DRIVER_VEHICLE,
} from '../fixtures/shipment_ads';
import { type BackendRequest, BadRequestError } from '../http';
import type { Route, RouteContext } from '../router';

export const SHIPMENT_AD_PICKS_PATH = '/__dev/shipment-ads/picks';

/** The vehicle to judge the ads by: the query's, or the signed-in test driver's. */
function vehicleOf(req: BackendRequest): DriverVehicle {
  const { vehicle_type: vehicleType, body_types: bodyTypes } = req.query;
  if (vehicleType === undefined && bodyTypes === undefined) return TEST_DRIVER_VEHICLE;
  if (!vehicleType || !bodyTypes) {
    throw new BadRequestError('vehicle_type and body_types (a comma list) go together');
  }
  return {
    vehicleType,
    bodyTypes: bodyTypes
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  };
}

/**
 * GET /__dev/shipment-ads/picks: one ad id per kind the browser tests need (suits the vehicle, does not, no
 * contacts, more than two locations...), each the newest of its kind, null when the market has none;
 * "positions" gives each one's place in the unfiltered list, newest first, counted from 0.
 */
export function shipmentAdPicksRoute(market: (ctx: RouteContext) => readonly FixtureAd[]): Route {
  return {
    method: 'GET',
    path: SHIPMENT_AD_PICKS_PATH,
    handler: (req, ctx) => {
      const vehicle = vehicleOf(req);
      const ads = market(ctx);
      const ordered = newestFirst(ads);
      const picks = Object.entries(fixtureAdPicks(ads, vehicle)) as [
        FixtureAdPickName,
        FixtureAd | undefined,
      ][];
      return {
        status: 200,
        body: {
          ...Object.fromEntries(picks.map(([name, ad]) => [name, ad?.id ?? null])),
          positions: Object.fromEntries(picks.map(([name, ad]) => [name, ad ? ordered.indexOf(ad) : null])),
          vehicle: { vehicle_type: vehicle.vehicleType, vehicle_body_type: vehicle.bodyTypes },
        },
      };
    },
  };
}
