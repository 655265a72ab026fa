import type { GetShipmentsAdsResponse } from '../../../domain/entities/get_shipments_ads_response';
import type { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';

export abstract class ShipmentsAdsEvent {}

/** One page of the search; page 1 starts the list over. */
export class GetShipmentsAdsEvent extends ShipmentsAdsEvent {
  constructor(
    readonly shipmentsAdsFilters: GetShipmentsAdsFilters,
    readonly showLoading: boolean,
    readonly onSuccess: (response: GetShipmentsAdsResponse) => void,
  ) {
    super();
  }
}
