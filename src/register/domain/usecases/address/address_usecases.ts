/*
 * Three use cases over one AddressRepository: the postal-code lookup, the proof upload and the
 * address save. Each passes its argument through and returns the repository's promise as it is, so
 * nothing is checked or caught here. They don't call each other: running the upload before the
 * save is left to the caller, as AddressBloc does.
 */
import type { Either } from '@core/either/either';
import type { Address, ProofFile } from '../../entities/address/address';
import type { GetAddressCepException, PostProofUploadException } from '../../errors/register_errors';
import type { AddressRepository } from '../../repositories/address/address_repository';

export abstract class GetAddressCepUseCase {
  /** Given the eight digits. */
  abstract call(cep: string): Promise<Either<GetAddressCepException, Address>>;
}

export class GetAddressCepUseCaseImpl extends GetAddressCepUseCase {
  constructor(private readonly repository: AddressRepository) {
    super();
  }

  call(cep: string) {
    return this.repository.getAddressCep(cep);
  }
}

export abstract class PostProofUploadUseCase {
  abstract call(file: ProofFile): Promise<Either<PostProofUploadException, boolean>>;
}

/**
 * Hands on the file alone: no address or postal code goes with the upload.
 */
export class PostProofUploadUseCaseImpl extends PostProofUploadUseCase {
  constructor(private readonly repository: AddressRepository) {
    super();
  }

  call(file: ProofFile) {
    return this.repository.saveProofAddress(file);
  }
}

export abstract class SaveAddressUseCase {
  abstract call(address: Address): Promise<Either<PostProofUploadException, boolean>>;
}

export class SaveAddressUseCaseImpl extends SaveAddressUseCase {
  constructor(private readonly repository: AddressRepository) {
    super();
  }

  call(address: Address) {
    return this.repository.saveAddress(address);
  }
}
