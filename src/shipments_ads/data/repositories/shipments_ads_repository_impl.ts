/*
 * Stands between the datasource and the domain: it awaits a call, converts the transfer record to
 * its entity and turns errors into result values. The list, region, option and detail calls log
 * the cause and return a left with a plain exception, so the log is where the cause remains.
 * Sending interest and counting deals follow their own rules, and callers must treat them
 * differently. No state is kept besides the datasource.
 */
import { type Either, left, right } from '@core/either/either';
import { failureText } from '@core/logger/failure_text';
import { Logger } from '@core/logger/logger';
import type { CountActiveDeals } from '../../domain/entities/count_active_deals';
import type { FilterOptions } from '../../domain/entities/filter_options';
import type { GetShipmentsAdsResponse } from '../../domain/entities/get_shipments_ads_response';
import type { Region } from '../../domain/entities/region';
import type { ShipmentDetails } from '../../domain/entities/shipment_details';
import {
  GetFilterOptionsException,
  GetRegionsException,
  GetShipmentAdDetailsException,
  GetShipmentAdDetailsNotFoundException,
  GetShipmentsAdsException,
  SendInterestException,
} from '../../domain/errors/shipments_ads_errors';
import type { GetShipmentsAdsFilters } from '../../domain/params/get_shipments_ads_filters';
import type { SendInterestParams } from '../../domain/params/send_interest_params';
import { ShipmentsAdsRepository } from '../../domain/repositories/shipments_ads_repository';
import type { ShipmentsAdsDatasource } from '../datasources/shipments_ads_datasource';
import { SendInterestDTO } from '../dto/send_interest_dto';

export class ShipmentsAdsRepositoryImpl extends ShipmentsAdsRepository {
  constructor(private readonly datasource: ShipmentsAdsDatasource) {
    super();
  }

  async getShipmentsAds(
    filters: GetShipmentsAdsFilters,
  ): Promise<Either<GetShipmentsAdsException, GetShipmentsAdsResponse>> {
    try {
      // The await and the conversion both sit inside the try, so a rejected call and a record that
      // cannot be converted end in the same left. Returning the bare promise would let a rejection
      // escape the catch.
      return right((await this.datasource.getShipmentsAds(filters)).toDomain());
    } catch (error) {
      Logger.e(`Freight ads not loaded: ${failureText(error)}`);
      return left(new GetShipmentsAdsException());
    }
  }

  async getRegions(filters: GetShipmentsAdsFilters): Promise<Either<GetRegionsException, Region[]>> {
    try {
      // One region that fails to convert fails the whole list; there is no partial result.
      return right((await this.datasource.getRegions(filters)).map((region) => region.toDomain()));
    } catch (error) {
      Logger.e(`Freight regions not loaded: ${failureText(error)}`);
      return left(new GetRegionsException());
    }
  }

  async getFilterOptions(): Promise<Either<GetFilterOptionsException, FilterOptions>> {
    try {
      return right((await this.datasource.getFilterOptions()).toDomain());
    } catch (error) {
      Logger.e(`Filter options not loaded: ${failureText(error)}`);
      return left(new GetFilterOptionsException());
    }
  }

  /**
   * The not-found case travels in the same left as other failures, so callers tell it apart with
   * instanceof. It must be tested before the general branch, and it is returned without an error
   * in the log.
   */
  async getShipmentDetails(id: string): Promise<Either<GetShipmentAdDetailsException, ShipmentDetails>> {
    try {
      return right((await this.datasource.getShipmentAdDetails(id)).toDomain());
    } catch (error) {
      // Only the back end's 404 says the ad is gone; a time-out, no answer, another status or an unreadable
      // body is a failure the driver can retry.
      if (error instanceof GetShipmentAdDetailsNotFoundException) {
        return left(new GetShipmentAdDetailsNotFoundException());
      }
      Logger.e(`Freight details not loaded: ${failureText(error)}`);
      return left(new GetShipmentAdDetailsException());
    }
  }

  /**
   * Can reject, unlike the other methods here. A SendInterestException comes back as the very
   * instance caught, keeping whatever it carries; any other error, including one from building the
   * body, is rethrown without a log entry. Callers need to handle both ways.
   */
  async sendInterest(params: SendInterestParams): Promise<Either<SendInterestException, boolean>> {
    try {
      return right(await this.datasource.sendInterest(SendInterestDTO.fromParams(params)));
    } catch (error) {
      if (error instanceof SendInterestException) return left(error);
      throw error;
    }
  }

  /**
   * Gives undefined both when the datasource has no count and when the call fails; the log entry
   * is the sole difference. A returned entity may still lack its total, so neither case should be
   * read as zero deals.
   */
  async getCountActiveDeals(): Promise<CountActiveDeals | undefined> {
    try {
      return (await this.datasource.getCountActiveDeals())?.toDomain();
    } catch (error) {
      Logger.e(`Active deals not counted: ${failureText(error)}`);
      return undefined;
    }
  }
}
