import type { Either } from '@core/either/either';
import type { Address, ProofFile } from '../../entities/address/address';
import type { GetAddressCepException, PostProofUploadException } from '../../errors/register_errors';

/** The postal-code lookup, the proof upload and the address save; every failure is on the error side. */
export abstract class AddressRepository {
  abstract getAddressCep(cep: string): Promise<Either<GetAddressCepException, Address>>;
  abstract saveProofAddress(file: ProofFile): Promise<Either<PostProofUploadException, boolean>>;
  abstract saveAddress(address: Address): Promise<Either<PostProofUploadException, boolean>>;
}
