/*
 * Stands between the bloc and the repository: the abstract class is the key the module binds and
 * the type the bloc depends on, while the implementation passes the repository's Either, or its
 * rejection, through unchanged.
 */
import type { Either } from '@core/either/either';
import type { Extracts } from '../entities/extracts';
import type { GetExtractsDataException } from '../errors/extracts_errors';
import type { ExtractsRepository } from '../repositories/extracts_repository';

export abstract class GetExtractsDataUsecase {
  abstract call(cpf: string): Promise<Either<GetExtractsDataException, Extracts[]>>;
}

export class GetExtractsDataUsecaseImpl extends GetExtractsDataUsecase {
  constructor(private readonly repository: ExtractsRepository) {
    super();
  }

  call(cpf: string): Promise<Either<GetExtractsDataException, Extracts[]>> {
    return this.repository.getExtractsData(cpf);
  }
}
