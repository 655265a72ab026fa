/*
 * Passes a plate, its owner's address and contact, and the proof file to the repository in a
 * single call and returns the answer unchanged. Success carries the literal type `true`, so
 * `isRight()` alone tells that it worked.
 */
import type { Either } from '@core/either/either';
import type { ProofFile } from '../../entities/address/address';
import type { OwnerAddressContact } from '../../entities/vehicle/owner_address_contact';
import type { PostProofUploadException } from '../../errors/register_errors';
import type { OwnerAddressContactRepository } from '../../repositories/vehicle/owner_address_contact_repository';

/** Sends the address, contact and proof of address of a plate's owner. */
export abstract class UpdateOwnerAddressContactUseCase {
  abstract call(
    plate: string,
    ownerAddressContact: OwnerAddressContact,
    proofFile: ProofFile,
  ): Promise<Either<PostProofUploadException, true>>;
}

export class UpdateOwnerAddressContactUseCaseImpl extends UpdateOwnerAddressContactUseCase {
  constructor(private readonly repository: OwnerAddressContactRepository) {
    super();
  }

  /**
   * The plate goes on exactly as given, with no trimming or change of case.
   */
  call(plate: string, ownerAddressContact: OwnerAddressContact, proofFile: ProofFile) {
    return this.repository.updateOwnerAddressContact(plate, ownerAddressContact, proofFile);
  }
}
