import type { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';

export abstract class ShipmentDetailsEvent {}

/** Loads the ad with this id. */
export class GetShipmentDetailsEvent extends ShipmentDetailsEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Loads the first page of the return freights for these filters. */
export class GetReturnShipmentsEvent extends ShipmentDetailsEvent {
  constructor(readonly shipmentsAdsFilters: GetShipmentsAdsFilters) {
    super();
  }
}
