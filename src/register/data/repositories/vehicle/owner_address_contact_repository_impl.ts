import { type Either, left, right } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import type { ProofFile } from '../../../domain/entities/address/address';
import type { OwnerAddressContact } from '../../../domain/entities/vehicle/owner_address_contact';
import { PostProofUploadException } from '../../../domain/errors/register_errors';
import { OwnerAddressContactRepository } from '../../../domain/repositories/vehicle/owner_address_contact_repository';
import type { OwnerAddressContactDataSource } from '../../datasources/vehicle/owner_address_contact_datasource';
import { OwnerAddressContactDTO } from '../../dto/vehicle/owner_address_contact_dto';

/**
 * A refusal and every other failure (no answer, an unreadable file, a form that could not be built) end as
 * PostProofUploadException, so the holder can keep the owner's data for another try.
 */
export class OwnerAddressContactRepositoryImpl extends OwnerAddressContactRepository {
  constructor(private readonly dataSource: OwnerAddressContactDataSource) {
    super();
  }

  async updateOwnerAddressContact(
    plate: string,
    ownerAddressContact: OwnerAddressContact,
    proofFile: ProofFile,
  ): Promise<Either<PostProofUploadException, true>> {
    try {
      const payload = OwnerAddressContactDTO.fromDomain(ownerAddressContact);
      return right(await this.dataSource.updateOwnerAddressContact(plate, payload, proofFile));
    } catch (error) {
      if (error instanceof PostProofUploadException) return left(error);
      Logger.e('Owner address and contact not sent', error);
      return left(new PostProofUploadException());
    }
  }
}
