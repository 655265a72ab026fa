import type { Either } from '@core/either/either';
import type { PaginatedCiotExtract } from '../entities/ciot_extract';
import type { GetCiotExtractException } from '../errors/ciot_extracts_errors';

export abstract class CiotRepository {
  /** A refused page on the error side; transport failures and unreadable answers are thrown. */
  abstract getCiots(page: number): Promise<Either<GetCiotExtractException, PaginatedCiotExtract>>;
}
