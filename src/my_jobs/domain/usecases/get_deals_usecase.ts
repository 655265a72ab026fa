/*
 * Fetches one page of deals for a stage through the repository. Page and stage go on unchecked,
 * and the answer comes back with its response object whole, unlike the attachments call, which
 * unwraps its groups.
 */
import type { Either } from '@core/either/either';
import type { GetDealsResponse } from '../entities/deal';
import type { GetDealsException } from '../errors/deals_errors';
import type { GetDealsParams } from '../params/get_deals_params';
import type { DealsRepository } from '../repositories/deals_repository';

export abstract class GetDealsUseCase {
  abstract call(params: GetDealsParams): Promise<Either<GetDealsException, GetDealsResponse>>;
}

export class GetDealsUseCaseImpl extends GetDealsUseCase {
  constructor(private readonly repository: DealsRepository) {
    super();
  }

  call(params: GetDealsParams): Promise<Either<GetDealsException, GetDealsResponse>> {
    return this.repository.getDeals(params);
  }
}
