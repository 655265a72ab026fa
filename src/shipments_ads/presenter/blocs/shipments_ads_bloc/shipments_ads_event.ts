/** Starts the list over: page 1 of the live search, with the loading state. */
export class ReloadShipmentsAdsEvent {
  readonly kind = 'ReloadShipmentsAdsEvent' as const;
}

/** The page after the last one received, when the back end announced one; nothing otherwise. */
export class GetNextShipmentsAdsPageEvent {
  readonly kind = 'GetNextShipmentsAdsPageEvent' as const;
}

export type ShipmentsAdsEvent = ReloadShipmentsAdsEvent | GetNextShipmentsAdsPageEvent;
