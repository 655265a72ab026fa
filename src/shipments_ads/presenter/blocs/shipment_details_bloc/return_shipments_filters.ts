import { FiltersType } from '../../../domain/entities/enum_filters';
import type { ShipmentDetails } from '../../../domain/entities/shipment_details';
import { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';

/**
 * The return freights of an ad: page 1 of the "return" search from the ad's destination, with the vehicle
 * filters the driver chose in the list when they are set. The live filters are only read.
 */
export function buildReturnShipmentsFilters(
  details: ShipmentDetails,
  liveFilters: GetShipmentsAdsFilters,
): GetShipmentsAdsFilters {
  const { city, stateAcronym } = details.destination;
  return new GetShipmentsAdsFilters({ page: 1, searchType: 'return', orderBy: undefined, filters: new Map() })
    .addFilter(FiltersType.minWeight, 0)
    .addFilter(FiltersType.originAddress, `${city} - ${stateAcronym}`)
    .addFilter(FiltersType.vehicleTypeIds, liveFilters.getTextFilter(FiltersType.vehicleTypeIds))
    .addFilter(FiltersType.vehicleBodyTypeIds, liveFilters.getTextFilter(FiltersType.vehicleBodyTypeIds));
}
