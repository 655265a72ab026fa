/*
 * Pairs the ads with the paging data needed to ask for the next page.
 */
import type { Pagination } from '@core/pagination/pagination';
import type { ShipmentAd } from './shipment_ad';

/** One page of freight ads. */
export class GetShipmentsAdsResponse {
  constructor(
    readonly pagination: Pagination,
    readonly objects: readonly ShipmentAd[],
  ) {}
}
