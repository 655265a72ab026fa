/*
 * Hands the extra details to their repository and gives back its answer as it is. Nothing is
 * validated or caught on the way: expected failures are on the error side, while a rejected
 * promise would go straight to the caller.
 */
import type { Either } from '@core/either/either';
import type { DetailsUsersExtra } from '../../entities/details_users_extra/details_users_extra';
import type { PostProofUploadException } from '../../errors/register_errors';
import type { DetailsUsersExtraRepository } from '../../repositories/details_users_extra/details_users_extra_repositories';

export abstract class SaveDetailsUsersExtraUseCase {
  abstract call(entity: DetailsUsersExtra): Promise<Either<PostProofUploadException, boolean>>;
}

export class SaveDetailsUsersExtraUseCaseImpl extends SaveDetailsUsersExtraUseCase {
  constructor(private readonly repository: DetailsUsersExtraRepository) {
    super();
  }

  call(entity: DetailsUsersExtra) {
    return this.repository.saveDetailsUsersExtra(entity);
  }
}
