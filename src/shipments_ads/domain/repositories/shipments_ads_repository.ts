import type { Either } from '@core/either/either';
import type { CountActiveDeals } from '../entities/count_active_deals';
import type { FilterOptions } from '../entities/filter_options';
import type { GetShipmentsAdsResponse } from '../entities/get_shipments_ads_response';
import type { Region } from '../entities/region';
import type { ShipmentDetails } from '../entities/shipment_details';
import type {
  GetFilterOptionsException,
  GetRegionsException,
  GetShipmentAdDetailsException,
  GetShipmentsAdsException,
  SendInterestException,
} from '../errors/shipments_ads_errors';
import type { GetShipmentsAdsFilters } from '../params/get_shipments_ads_filters';
import type { SendInterestParams } from '../params/send_interest_params';

/** The freight marketplace's operations. */
export abstract class ShipmentsAdsRepository {
  /** Every failure is a new GetShipmentsAdsException. */
  abstract getShipmentsAds(
    filters: GetShipmentsAdsFilters,
  ): Promise<Either<GetShipmentsAdsException, GetShipmentsAdsResponse>>;

  /** Every failure is a new GetRegionsException. Building the query drops the destination filters. */
  abstract getRegions(filters: GetShipmentsAdsFilters): Promise<Either<GetRegionsException, Region[]>>;

  /** Every failure is a new GetFilterOptionsException. */
  abstract getFilterOptions(): Promise<Either<GetFilterOptionsException, FilterOptions>>;

  /**
   * Not found and other statuses on the error side; transport failures and unreadable answers reach the
   * caller.
   */
  abstract getShipmentDetails(id: string): Promise<Either<GetShipmentAdDetailsException, ShipmentDetails>>;

  /** A non-200 answer on the error side; any other failure reaches the caller. */
  abstract sendInterest(params: SendInterestParams): Promise<Either<SendInterestException, boolean>>;

  /** Never fails: undefined when the count cannot be had. */
  abstract getCountActiveDeals(): Promise<CountActiveDeals | undefined>;
}
