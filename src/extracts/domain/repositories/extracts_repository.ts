import type { Either } from '@core/either/either';
import type { Extracts } from '../entities/extracts';
import type { GetExtractsDataException } from '../errors/extracts_errors';

export abstract class ExtractsRepository {
  /** A refusal on the error side; transport failures and unreadable answers are thrown. */
  abstract getExtractsData(cpf: string): Promise<Either<GetExtractsDataException, Extracts[]>>;
}
