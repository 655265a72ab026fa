// Compiled by tsc only: each line below must be refused, or the unions of the freight holders have gone loose.
import type { GetDriverDataState } from '@src/my_profile/presenter/blocs/get_driver_data_bloc';
import { GetDriverDataLoading } from '@src/my_profile/presenter/blocs/get_driver_data_bloc';
import type { FilterState } from './filter_state';
import type { ShipmentDetailsEvent } from './shipment_details_bloc/shipment_details_event';
import { GetShipmentDetailsLoading } from './shipment_details_bloc/shipment_details_state';
import type { ShipmentsAdsEvent } from './shipments_ads_bloc/shipments_ads_event';
import { ReloadShipmentsAdsEvent } from './shipments_ads_bloc/shipments_ads_event';
import { GetShipmentsAdsLoading, type ShipmentsAdsState } from './shipments_ads_bloc/shipments_ads_state';

// @ts-expect-error a number is no state
export const aNumber: ShipmentsAdsState = 42;
// @ts-expect-error another holder's state
export const otherHolderState: ShipmentsAdsState = new GetShipmentDetailsLoading();
// @ts-expect-error another holder's state
export const detailsFromProfile: GetDriverDataState = new GetShipmentsAdsLoading();
// @ts-expect-error another holder's state
export const filterFromProfile: FilterState = new GetDriverDataLoading();
// @ts-expect-error another holder's event
export const otherHolderEvent: ShipmentDetailsEvent = new ReloadShipmentsAdsEvent();
// @ts-expect-error a plain object is no event
export const plainEvent: ShipmentsAdsEvent = {};
