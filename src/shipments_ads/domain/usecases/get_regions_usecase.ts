/*
 * Forwards the driver's filters whole to the repository and returns its promise of regions
 * unchanged. The destination filters are still in the set at this point; they are left out later,
 * when the summary query is built.
 */
import type { Either } from '@core/either/either';
import type { Region } from '../entities/region';
import type { GetRegionsException } from '../errors/shipments_ads_errors';
import type { GetShipmentsAdsFilters } from '../params/get_shipments_ads_filters';
import type { ShipmentsAdsRepository } from '../repositories/shipments_ads_repository';

export abstract class GetRegionsUseCase {
  abstract call(filters: GetShipmentsAdsFilters): Promise<Either<GetRegionsException, Region[]>>;
}

export class GetRegionsUseCaseImpl extends GetRegionsUseCase {
  constructor(private readonly repository: ShipmentsAdsRepository) {
    super();
  }

  call(filters: GetShipmentsAdsFilters): Promise<Either<GetRegionsException, Region[]>> {
    return this.repository.getRegions(filters);
  }
}
