import type { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';

/** The page opened on this ad: the start events, then the driver and the ad, with a retry on failure. */
export class ShipmentDetailsOpenedEvent {
  readonly kind = 'ShipmentDetailsOpenedEvent' as const;
  constructor(readonly id: string) {}
}

/**
 * Fetches the driver, then the ad and its return freights. With `offerRetry` (the first opening and its
 * retry) a failed driver fetch shows the retry; without it (after a vehicle update) the page keeps what it shows.
 */
export class LoadDriverThenDetailsEvent {
  readonly kind = 'LoadDriverThenDetailsEvent' as const;
  constructor(
    readonly id: string,
    readonly offerRetry: boolean,
  ) {}
}

/** Loads the ad with this id. */
export class GetShipmentDetailsEvent {
  readonly kind = 'GetShipmentDetailsEvent' as const;
  constructor(readonly id: string) {}
}

/** Loads the first page of the return freights for these filters. */
export class GetReturnShipmentsEvent {
  readonly kind = 'GetReturnShipmentsEvent' as const;
  constructor(readonly shipmentsAdsFilters: GetShipmentsAdsFilters) {}
}

/** The interest button: the confirmation, or the incompatible-vehicle sheet. */
export class InterestPressedEvent {
  readonly kind = 'InterestPressedEvent' as const;
}

/** The driver confirmed (or retried) the interest. */
export class ConfirmInterestEvent {
  readonly kind = 'ConfirmInterestEvent' as const;
}

/** A return freight card was tapped (only counted). */
export class ReturnFreightPressedEvent {
  readonly kind = 'ReturnFreightPressedEvent' as const;
}

export type ShipmentDetailsEvent =
  | ShipmentDetailsOpenedEvent
  | LoadDriverThenDetailsEvent
  | GetShipmentDetailsEvent
  | GetReturnShipmentsEvent
  | InterestPressedEvent
  | ConfirmInterestEvent
  | ReturnFreightPressedEvent;
