/*
 * The contract for saving a driver's extra details; its error side is typed with the proof
 * upload's exception.
 */
import type { Either } from '@core/either/either';
import type { DetailsUsersExtra } from '../../entities/details_users_extra/details_users_extra';
import type { PostProofUploadException } from '../../errors/register_errors';

export abstract class DetailsUsersExtraRepository {
  abstract saveDetailsUsersExtra(
    entity: DetailsUsersExtra,
  ): Promise<Either<PostProofUploadException, boolean>>;
}
