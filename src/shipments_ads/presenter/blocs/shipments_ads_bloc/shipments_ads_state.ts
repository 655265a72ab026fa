/*
 * The states of the ads list, told apart by `kind`; only the success carries data.
 */
import type { ShipmentAd } from '../../../domain/entities/shipment_ad';

export class ShipmentsAdsInitial {
  readonly kind = 'ShipmentsAdsInitial' as const;
}

export class GetShipmentsAdsLoading {
  readonly kind = 'GetShipmentsAdsLoading' as const;
}

export class GetShipmentsAdsSuccess {
  readonly kind = 'GetShipmentsAdsSuccess' as const;
  /**
   * The bloc passes its own array, so an emitted success also gains the ads of later pages until a
   * reload starts a new array.
   */
  constructor(readonly shipmentsAds: ShipmentAd[]) {}
}

export class GetShipmentsAdsError {
  readonly kind = 'GetShipmentsAdsError' as const;
}

export type ShipmentsAdsState =
  ShipmentsAdsInitial | GetShipmentsAdsLoading | GetShipmentsAdsSuccess | GetShipmentsAdsError;
