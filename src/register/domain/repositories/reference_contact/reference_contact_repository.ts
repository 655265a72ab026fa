/*
 * The contract for saving reference contacts as one list, with a plain Error on failure.
 */
import type { Either } from '@core/either/either';
import type { ReferenceContact } from '../../entities/reference_contact/reference_contact';

export abstract class ReferenceContactRepository {
  abstract save(references: readonly ReferenceContact[]): Promise<Either<Error, boolean>>;
}
