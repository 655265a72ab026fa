/*
 * Hands the search to the repository and returns its promise of a page of ads unchanged. The
 * filters object is passed by reference, not copied, so the repository receives the very set the
 * caller holds, page and order included.
 */
import type { Either } from '@core/either/either';
import type { GetShipmentsAdsResponse } from '../entities/get_shipments_ads_response';
import type { GetShipmentsAdsException } from '../errors/shipments_ads_errors';
import type { GetShipmentsAdsFilters } from '../params/get_shipments_ads_filters';
import type { ShipmentsAdsRepository } from '../repositories/shipments_ads_repository';

export abstract class GetShipmentsAdsUseCase {
  abstract call(
    filters: GetShipmentsAdsFilters,
  ): Promise<Either<GetShipmentsAdsException, GetShipmentsAdsResponse>>;
}

export class GetShipmentsAdsUseCaseImpl extends GetShipmentsAdsUseCase {
  constructor(private readonly repository: ShipmentsAdsRepository) {
    super();
  }

  call(filters: GetShipmentsAdsFilters): Promise<Either<GetShipmentsAdsException, GetShipmentsAdsResponse>> {
    return this.repository.getShipmentsAds(filters);
  }
}
