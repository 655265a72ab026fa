/*
 * Passes the general details to the repository and returns its Either unchanged. The details
 * aren't checked here, so a caller that needs complete ones has to see to that before the call.
 */
import type { Either } from '@core/either/either';
import type { GeneralsDetails } from '../../entities/details_generals/generals_details';
import type { DetailsGeneralException } from '../../errors/register_errors';
import type { DetailsGeneralRepository } from '../../repositories/details_generals/details_generals_repositories';

export abstract class DetailsGeneralsUseCase {
  abstract call(details: GeneralsDetails): Promise<Either<DetailsGeneralException, boolean>>;
}

export class DetailsGeneralsUseCaseImpl extends DetailsGeneralsUseCase {
  constructor(private readonly repository: DetailsGeneralRepository) {
    super();
  }

  call(details: GeneralsDetails) {
    return this.repository.postGeneralsDetails(details);
  }
}
