/*
 * Asks the datasource for the statements of one CPF and maps the answer to domain entities. A
 * refusal comes back as a left value.
 */
import { type Either, left, right } from '@core/either/either';
import type { Extracts } from '../../domain/entities/extracts';
import { GetExtractsDataException } from '../../domain/errors/extracts_errors';
import { ExtractsRepository } from '../../domain/repositories/extracts_repository';
import type { ExtractsDatasource } from '../datasources/extracts_datasource';

export class ExtractsRepositoryImpl extends ExtractsRepository {
  constructor(private readonly datasource: ExtractsDatasource) {
    super();
  }

  async getExtractsData(cpf: string): Promise<Either<GetExtractsDataException, Extracts[]>> {
    try {
      const answer = await this.datasource.getExtractsData(cpf);
      // An answer without retorno becomes an empty right value, which the bloc shows as its empty
      // state, not as an error.
      return right((answer.retorno ?? []).map((item) => item.toDomain()));
    } catch (error) {
      // Only the refusal is turned into a value; the rest goes on to the catch block in the bloc's
      // load.
      if (error instanceof GetExtractsDataException) return left(error);
      throw error;
    }
  }
}
