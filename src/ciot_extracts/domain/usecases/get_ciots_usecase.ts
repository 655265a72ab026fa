/*
 * Asks the repository for one page of CIOT statements and passes its Either, or its rejection,
 * through unchanged.
 */
import type { Either } from '@core/either/either';
import type { PaginatedCiotExtract } from '../entities/ciot_extract';
import type { GetCiotExtractException } from '../errors/ciot_extracts_errors';
import type { CiotRepository } from '../repositories/ciot_repository';

export abstract class GetCiotsUseCase {
  abstract call(params?: { page?: number }): Promise<Either<GetCiotExtractException, PaginatedCiotExtract>>;
}

export class GetCiotsUseCaseImpl extends GetCiotsUseCase {
  constructor(private readonly repository: CiotRepository) {
    super();
  }

  /**
   * Both defaults are needed: call() and call({}) each give page 1. The number is not
   * range-checked, so 0 would be passed on as it is.
   */
  call({ page = 1 }: { page?: number } = {}): Promise<Either<GetCiotExtractException, PaginatedCiotExtract>> {
    return this.repository.getCiots(page);
  }
}
