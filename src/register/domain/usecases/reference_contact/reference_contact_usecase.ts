/*
 * Passes the reference contacts to the repository as one list and returns its answer unchanged.
 * Neither their number nor their content is checked, so an empty list is passed on too.
 */
import type { Either } from '@core/either/either';
import type { ReferenceContact } from '../../entities/reference_contact/reference_contact';
import type { ReferenceContactRepository } from '../../repositories/reference_contact/reference_contact_repository';

export abstract class ReferenceContactUseCase {
  abstract save(references: readonly ReferenceContact[]): Promise<Either<Error, boolean>>;
}

export class ReferenceContactUseCaseImpl extends ReferenceContactUseCase {
  constructor(private readonly repository: ReferenceContactRepository) {
    super();
  }

  save(references: readonly ReferenceContact[]) {
    return this.repository.save(references);
  }
}
