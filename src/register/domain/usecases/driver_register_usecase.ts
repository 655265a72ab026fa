/*
 * Guards the driver sign-up: input that lacks a name or a document is answered on the error side,
 * and the rest goes to the repository's `register`, whose answer is returned unchanged.
 */
import { type Either, left } from '@core/either/either';
import type { DriverRegistered } from '../entities/driver_registered';
import { EmptyParamsException, type RegisterException } from '../errors/register_errors';
import type { DriverRegisterParams } from '../params/driver_register_params';
import type { DriverRegisterRepository } from '../repositories/driver_register_repository';

export abstract class DriverRegisterUseCase {
  abstract call(params: DriverRegisterParams): Promise<Either<RegisterException, DriverRegistered>>;
}

export class DriverRegisterUseCaseImpl extends DriverRegisterUseCase {
  constructor(private readonly repository: DriverRegisterRepository) {
    super();
  }

  /** Without a name or a document the sign-up cannot succeed: refused without a request. */
  async call(params: DriverRegisterParams): Promise<Either<RegisterException, DriverRegistered>> {
    // Only the exactly empty string is caught, so a name of one space passes. An empty user type
    // must stay allowed, since it stands for an autonomous driver.
    if (params.name === '' || params.document === '') return left(new EmptyParamsException());
    return this.repository.register(params);
  }
}
