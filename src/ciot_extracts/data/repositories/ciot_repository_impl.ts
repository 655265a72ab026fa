/*
 * Turns the data source's thrown refusal into the error side of an Either and a fetched page into
 * its domain entity. Any other error is rethrown, so callers must still handle rejections.
 */
import { type Either, left, right } from '@core/either/either';
import type { PaginatedCiotExtract } from '../../domain/entities/ciot_extract';
import { GetCiotExtractException } from '../../domain/errors/ciot_extracts_errors';
import { CiotRepository } from '../../domain/repositories/ciot_repository';
import type { CiotDataSource } from '../datasources/ciot_datasource';

export class CiotRepositoryImpl extends CiotRepository {
  constructor(private readonly dataSource: CiotDataSource) {
    super();
  }

  async getCiots(page: number): Promise<Either<GetCiotExtractException, PaginatedCiotExtract>> {
    try {
      // Awaiting inside the try is what lets the catch below see a rejected fetch.
      return right((await this.dataSource.getCiots(page)).toDomain());
    } catch (error) {
      if (error instanceof GetCiotExtractException) return left(error);
      throw error;
    }
  }
}
