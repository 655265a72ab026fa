/*
 * Passes the request for the filter choices to the repository given at construction and returns
 * its promise unchanged. The abstract class is the type callers can depend on without knowing
 * about the repository.
 */
import type { Either } from '@core/either/either';
import type { FilterOptions } from '../entities/filter_options';
import type { GetFilterOptionsException } from '../errors/shipments_ads_errors';
import type { ShipmentsAdsRepository } from '../repositories/shipments_ads_repository';

export abstract class GetFilterOptionsUseCase {
  abstract call(): Promise<Either<GetFilterOptionsException, FilterOptions>>;
}

export class GetFilterOptionsUseCaseImpl extends GetFilterOptionsUseCase {
  constructor(private readonly repository: ShipmentsAdsRepository) {
    super();
  }

  call(): Promise<Either<GetFilterOptionsException, FilterOptions>> {
    return this.repository.getFilterOptions();
  }
}
