/*
 * Saves the general details by turning the entity into its DTO and handing it to the data source,
 * with the outcome returned as an Either instead of thrown.
 */
import { type Either, left, right } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import type { GeneralsDetails } from '../../../domain/entities/details_generals/generals_details';
import { DetailsGeneralException } from '../../../domain/errors/register_errors';
import { DetailsGeneralRepository } from '../../../domain/repositories/details_generals/details_generals_repositories';
import type { DetailsGeneralsDatasource } from '../../datasources/details_generals/details_generals_datasource';
import { DetailsGeneralsDto } from '../../dto/details_generals/details_generals_dto';

/** A refusal and no answer alike are the save's error, so the page never waits for ever. */
export class GeneralsDetailsRepositoryImpl extends DetailsGeneralRepository {
  constructor(private readonly datasource: DetailsGeneralsDatasource) {
    super();
  }

  async postGeneralsDetails(details: GeneralsDetails): Promise<Either<DetailsGeneralException, boolean>> {
    try {
      // The await must stay inside the try: without it a rejected save would escape the catch. The
      // DTO is built here too, so a failing conversion is also a left.
      return right(await this.datasource.saveDetailsGenerals(DetailsGeneralsDto.fromDomain(details)));
    } catch (error) {
      // The expected exception passes without a log entry; anything else is logged before being
      // replaced.
      if (!(error instanceof DetailsGeneralException)) Logger.e('General details save failed', error);
      return left(new DetailsGeneralException());
    }
  }
}
