import type { Either } from '@core/either/either';
import type { ProofFile } from '../../entities/address/address';
import type { OwnerAddressContact } from '../../entities/vehicle/owner_address_contact';
import type { PostProofUploadException } from '../../errors/register_errors';

/** The owner's address, contact and proof of a plate; every failure is on the error side. */
export abstract class OwnerAddressContactRepository {
  abstract updateOwnerAddressContact(
    plate: string,
    ownerAddressContact: OwnerAddressContact,
    proofFile: ProofFile,
  ): Promise<Either<PostProofUploadException, true>>;
}
