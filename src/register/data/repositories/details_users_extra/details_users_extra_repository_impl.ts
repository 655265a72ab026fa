/*
 * Saves the extra-data step: the entity becomes a DTO, is wrapped in its envelope and goes to the
 * data source, whose answer or failure comes back as an Either.
 */
import { type Either, left, right } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import type { DetailsUsersExtra } from '../../../domain/entities/details_users_extra/details_users_extra';
import { PostProofUploadException } from '../../../domain/errors/register_errors';
import { DetailsUsersExtraRepository } from '../../../domain/repositories/details_users_extra/details_users_extra_repositories';
import type { DetailsUsersExtraDataSource } from '../../datasources/details_users_extra/details_users_extra_datasources';
import { DetailsUsersExtraDataDTO } from '../../dto/details_users_extra/details_users_extra_data_dto';
import { DetailsUsersExtraDTO } from '../../dto/details_users_extra/details_users_extra_dto';

/** A refusal and no answer alike are the save's error, so the page never waits for ever. */
export class DetailsUsersExtraRepositoryImpl extends DetailsUsersExtraRepository {
  constructor(private readonly dataSource: DetailsUsersExtraDataSource) {
    super();
  }

  async saveDetailsUsersExtra(entity: DetailsUsersExtra): Promise<Either<PostProofUploadException, boolean>> {
    try {
      // Two layers are built: the inner DTO fills missing gender and pis with "", and the outer
      // one is what the data source takes.
      const dto = new DetailsUsersExtraDataDTO(DetailsUsersExtraDTO.fromDomain(entity));
      return right(await this.dataSource.saveDetailsUsersExtra(dto));
    } catch (error) {
      // The step reuses the proof upload's exception, so the log text is what tells an unexpected
      // failure here from one there. A PostProofUploadException itself is not logged.
      if (!(error instanceof PostProofUploadException)) Logger.e('Extra data save failed', error);
      return left(new PostProofUploadException());
    }
  }
}
