import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import { JsonReader } from '@core/json/json_reader';
import type { AxiosInstance } from 'axios';
import {
  GetFilterOptionsException,
  GetRegionsException,
  GetShipmentAdDetailsException,
  GetShipmentAdDetailsNotFoundException,
  GetShipmentsAdsException,
  SendInterestException,
} from '../../domain/errors/shipments_ads_errors';
import type { GetShipmentsAdsFilters, QueryMap } from '../../domain/params/get_shipments_ads_filters';
import { CountActiveDealsDTO } from '../dto/count_active_deals_dto';
import { FilterOptionsDTO } from '../dto/filter_options_dto';
import { GetShipmentsAdsResponseDTO } from '../dto/get_shipments_ads_response_dto';
import { RegionDTO } from '../dto/region_dto';
import type { SendInterestDTO } from '../dto/send_interest_dto';
import { ShipmentDetailsDTO } from '../dto/shipment_details_dto';

const SHIPMENT_ADS_PATH = '/shipment-ads/v1/shipment_ads';

/** The list's time-out. axios has one time-out for the whole request, so it stands in for a connect time-out. */
export const LIST_TIMEOUT_MS = 30_000;

// Every other call has its own time-out too, passed with the request: a time-out written into the client's
// defaults would reach every request that shares the client.
const TIMEOUT = { timeout: REQUEST_TIMEOUT_MS };

/** The query in its map's order, each value as its text (whole numbers in decimal, yes/no as true/false). */
export function queryOf(map: QueryMap): URLSearchParams {
  const query = new URLSearchParams();
  for (const [key, value] of map) query.append(key, String(value));
  return query;
}

/**
 * The marketplace's calls on one authenticated client. Only 200 succeeds; the body of a 200 answer must be an
 * object of the expected shape, otherwise the read throws a type failure.
 */
export abstract class ShipmentsAdsDatasource {
  /** Throws GetShipmentsAdsException on another status. */
  abstract getShipmentsAds(filters: GetShipmentsAdsFilters): Promise<GetShipmentsAdsResponseDTO>;
  /** Throws GetRegionsException on another status. */
  abstract getRegions(filters: GetShipmentsAdsFilters): Promise<RegionDTO[]>;
  /** Throws GetFilterOptionsException on another status. */
  abstract getFilterOptions(): Promise<FilterOptionsDTO>;
  /** Throws GetShipmentAdDetailsNotFoundException on 404, GetShipmentAdDetailsException on another status. */
  abstract getShipmentAdDetails(id: string): Promise<ShipmentDetailsDTO>;
  /** Throws SendInterestException on another status. */
  abstract sendInterest(dto: SendInterestDTO): Promise<boolean>;
  /** Undefined on another status. */
  abstract getCountActiveDeals(): Promise<CountActiveDealsDTO | undefined>;
}

export class ShipmentsAdsDatasourceImpl extends ShipmentsAdsDatasource {
  constructor(private readonly client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
  }

  async getShipmentsAds(filters: GetShipmentsAdsFilters): Promise<GetShipmentsAdsResponseDTO> {
    const params = queryOf(filters.buildRequestParams());
    const response = await this.client.get(SHIPMENT_ADS_PATH, { params, timeout: LIST_TIMEOUT_MS });
    if (response.status !== 200) throw new GetShipmentsAdsException();
    return GetShipmentsAdsResponseDTO.fromMap(response.data);
  }

  async getRegions(filters: GetShipmentsAdsFilters): Promise<RegionDTO[]> {
    const params = queryOf(filters.buildRequestSummarize());
    const response = await this.client.get(`${SHIPMENT_ADS_PATH}/summarize`, { ...TIMEOUT, params });
    if (response.status !== 200) throw new GetRegionsException();
    return JsonReader.of(response.data).requiredObjectList('message', RegionDTO.fromMap);
  }

  async getFilterOptions(): Promise<FilterOptionsDTO> {
    const response = await this.client.get(`${SHIPMENT_ADS_PATH}/filter_options`, TIMEOUT);
    if (response.status !== 200) throw new GetFilterOptionsException();
    return FilterOptionsDTO.fromMap(response.data);
  }

  async getShipmentAdDetails(id: string): Promise<ShipmentDetailsDTO> {
    // Ids come from links too: encoded, one can only name an ad, never another path.
    const response = await this.client.get(`${SHIPMENT_ADS_PATH}/${encodeURIComponent(id)}`, TIMEOUT);
    if (response.status === 404) throw new GetShipmentAdDetailsNotFoundException();
    if (response.status !== 200) throw new GetShipmentAdDetailsException();
    return ShipmentDetailsDTO.fromMap(response.data);
  }

  async sendInterest(dto: SendInterestDTO): Promise<boolean> {
    const response = await this.client.post('/shipments/v0/driver_interests', dto.toJson(), TIMEOUT);
    if (response.status !== 200) throw new SendInterestException();
    return true;
  }

  async getCountActiveDeals(): Promise<CountActiveDealsDTO | undefined> {
    const response = await this.client.get('/deals/v0/deals/count_actives', TIMEOUT);
    if (response.status !== 200) return undefined;
    return CountActiveDealsDTO.fromMap(response.data);
  }
}
