/** Starts the list over: page 1 of the live search, with the loading state. */
export class ReloadShipmentsAdsEvent {
  readonly kind = 'ReloadShipmentsAdsEvent' as const;
}

/** The page after the last one received, when the back end announced one; nothing otherwise. */
export class GetNextShipmentsAdsPageEvent {
  readonly kind = 'GetNextShipmentsAdsPageEvent' as const;
}

/** The list waits for the signed-in driver, fetched again before page 1: the loading state. */
export class WaitForDriverEvent {
  readonly kind = 'WaitForDriverEvent' as const;
}

/** The signed-in driver could not be fetched, so no page can be asked for: the error block with its retry. */
export class DriverUnavailableEvent {
  readonly kind = 'DriverUnavailableEvent' as const;
}

export type ShipmentsAdsEvent =
  ReloadShipmentsAdsEvent | GetNextShipmentsAdsPageEvent | WaitForDriverEvent | DriverUnavailableEvent;
