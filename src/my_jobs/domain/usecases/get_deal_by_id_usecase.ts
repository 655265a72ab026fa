/*
 * Fetches one deal by its id through the repository. The repository's own promise is returned
 * without awaiting it, so both sides of the answer and a rejection reach the caller unchanged.
 */
import type { Either } from '@core/either/either';
import type { Deal } from '../entities/deal';
import type { GetDealByIdException } from '../errors/deals_errors';
import type { DealsRepository } from '../repositories/deals_repository';

export abstract class GetDealByIdUseCase {
  abstract call(dealId: string): Promise<Either<GetDealByIdException, Deal>>;
}

export class GetDealByIdUseCaseImpl extends GetDealByIdUseCase {
  constructor(private readonly repository: DealsRepository) {
    super();
  }

  call(dealId: string): Promise<Either<GetDealByIdException, Deal>> {
    return this.repository.getDealById(dealId);
  }
}
