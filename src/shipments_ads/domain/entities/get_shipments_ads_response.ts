import type { PaginationDTO } from '@core/pagination/pagination_dto';
import type { ShipmentAd } from './shipment_ad';

/** One page of freight ads. */
export class GetShipmentsAdsResponse {
  constructor(
    readonly pagination: PaginationDTO,
    readonly objects: readonly ShipmentAd[],
  ) {}
}
