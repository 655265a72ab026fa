/*
 * Checks a key request on the device before handing it to the repository, and reports a refusal as
 * a left value instead of throwing. Once the checks pass, the repository's promise is returned as
 * it is, so a client failure still rejects and the caller has to catch it. The abstract classes
 * are also the keys under which the module binds the implementations.
 */
import { type Either, left } from '@core/either/either';
import type { PixKey } from '../entities/pix_key';
import { isCompletePixKey } from '../entities/pix_key_rules';
import { type PixError, PixRequestRefusedError } from '../errors/pix_errors';
import type { MyPaymentsRepository } from '../repositories/my_payments_repository';

/**
 * Trims for the test only: two blanks count as no id, but an id with blanks around it is passed on
 * with them.
 */
const hasDriverId = (driverId: string): boolean => driverId.trim() !== '';

export abstract class RegisterPixKeyUseCase {
  abstract call(key: PixKey, driverId: string): Promise<Either<PixError, true>>;
}

export class RegisterPixKeyUseCaseImpl extends RegisterPixKeyUseCase {
  constructor(private readonly repository: MyPaymentsRepository) {
    super();
  }

  /** A key without a driver, or not whole for its type, is refused before any request. */
  async call(key: PixKey, driverId: string): Promise<Either<PixError, true>> {
    if (!hasDriverId(driverId)) return left(new PixRequestRefusedError('no driver id'));
    // The reason names the type and leaves out the value, so the driver's key does not end up in
    // an error message.
    if (!isCompletePixKey(key)) return left(new PixRequestRefusedError(`incomplete ${key.type} key`));
    return this.repository.registerPixKey(key, driverId);
  }
}

export abstract class DeletePixKeyUseCase {
  abstract call(driverId: string): Promise<Either<PixError, true>>;
}

export class DeletePixKeyUseCaseImpl extends DeletePixKeyUseCase {
  constructor(private readonly repository: MyPaymentsRepository) {
    super();
  }

  /** Without a driver id the request would name the drivers' collection: refused before sending. */
  async call(driverId: string): Promise<Either<PixError, true>> {
    if (!hasDriverId(driverId)) return left(new PixRequestRefusedError('no driver id'));
    return this.repository.deletePixKey(driverId);
  }
}
