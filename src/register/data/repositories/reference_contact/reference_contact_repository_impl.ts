/*
 * Saves the driver's references as one list and reports the outcome as an Either. The list is
 * converted to its DTO form inside the try, so a conversion failure ends on the left side just
 * like a refused or unanswered request.
 */
import { type Either, left, right } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import type { ReferenceContact } from '../../../domain/entities/reference_contact/reference_contact';
import { ReferenceContactRepository } from '../../../domain/repositories/reference_contact/reference_contact_repository';
import type { ReferenceContactDataSource } from '../../datasources/reference_contact/reference_contact_datasource';
import { ReferenceDTO } from '../../dto/reference_contact/reference_contact_dto';

export class ReferenceContactRepositoryImpl extends ReferenceContactRepository {
  constructor(private readonly dataSource: ReferenceContactDataSource) {
    super();
  }

  /** Any failure, thrown as an error or not, is the error side. */
  async save(references: readonly ReferenceContact[]): Promise<Either<Error, boolean>> {
    try {
      const result = await this.dataSource.saveContactReference(ReferenceDTO.fromDomain(references));
      Logger.d(`References saved: ${references.length}`);
      return right(result);
    } catch (error) {
      Logger.e('Reference save failed', error);
      // An Error is handed on unchanged, keeping its class and message; a thrown text such as 'x'
      // becomes new Error('x').
      return left(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
