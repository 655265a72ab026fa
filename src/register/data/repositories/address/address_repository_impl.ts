/*
 * Stands between the domain and the address data source: it converts entities and DTOs and turns
 * thrown errors into a left. Each method awaits the source inside its try, logs an error that
 * isn't the operation's own class, and answers with a newly made one.
 */
import { type Either, left, right } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import type { Address, ProofFile } from '../../../domain/entities/address/address';
import { GetAddressCepException, PostProofUploadException } from '../../../domain/errors/register_errors';
import { AddressRepository } from '../../../domain/repositories/address/address_repository';
import type { AddressDataSource } from '../../datasources/address/address_datasource';
import { AddressDataDTO, AddressDTO } from '../../dto/address/address_dto';

/**
 * Every failure, a refusal as well as no answer or an unreadable one, is the operation's error: the page then
 * shows its error with a retry instead of waiting for ever.
 */
export class AddressRepositoryImpl extends AddressRepository {
  constructor(private readonly dataSource: AddressDataSource) {
    super();
  }

  async getAddressCep(cep: string): Promise<Either<GetAddressCepException, Address>> {
    try {
      return right((await this.dataSource.getAddressCep(cep)).toDomain());
    } catch (error) {
      if (!(error instanceof GetAddressCepException)) Logger.e('Postal-code lookup failed', error);
      // The caught error's own details go no further than this method.
      return left(new GetAddressCepException());
    }
  }

  async saveProofAddress(file: ProofFile): Promise<Either<PostProofUploadException, boolean>> {
    try {
      // A false from the source is still a right; only a throw becomes a left.
      return right(await this.dataSource.saveProofAddress(file));
    } catch (error) {
      if (!(error instanceof PostProofUploadException)) Logger.e('Proof of address upload failed', error);
      return left(new PostProofUploadException());
    }
  }

  async saveAddress(address: Address): Promise<Either<PostProofUploadException, boolean>> {
    try {
      return right(await this.dataSource.saveAddress(new AddressDataDTO(AddressDTO.fromDomain(address))));
    } catch (error) {
      if (!(error instanceof PostProofUploadException)) Logger.e('Address save failed', error);
      // Saving the address fails with the same class as the proof upload, so callers can't tell
      // the two apart by type.
      return left(new PostProofUploadException());
    }
  }
}
