/*
 * The contract for saving a driver's general details in one call; refusals come as a
 * DetailsGeneralException on the error side.
 */
import type { Either } from '@core/either/either';
import type { GeneralsDetails } from '../../entities/details_generals/generals_details';
import type { DetailsGeneralException } from '../../errors/register_errors';

export abstract class DetailsGeneralRepository {
  abstract postGeneralsDetails(details: GeneralsDetails): Promise<Either<DetailsGeneralException, boolean>>;
}
