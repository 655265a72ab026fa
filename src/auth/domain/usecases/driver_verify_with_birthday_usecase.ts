/*
 * Gives the driver check with a birth date its own abstract class, with its own params type, over
 * the same repository type as the check without one. No param is examined before the repository
 * gets it, and a `left` from there reaches the caller as it is.
 */
import type { Either } from '@core/either/either';
import type { DriverVerifyError } from '../errors/driver_verify_errors';
import type { DriverVerifyWithBirthDayParams } from '../params/driver_verify_with_birthday_params';
import type { DriverVerifyRepository } from '../repositories/driver_verify_repository';

export abstract class DriverVerifyWithBirthdayUseCase {
  abstract call(params: DriverVerifyWithBirthDayParams): Promise<Either<DriverVerifyError, true>>;
}

export class DriverVerifyWithBirthdayUseCaseImpl extends DriverVerifyWithBirthdayUseCase {
  constructor(private readonly repository: DriverVerifyRepository) {
    super();
  }

  call(params: DriverVerifyWithBirthDayParams): Promise<Either<DriverVerifyError, true>> {
    return this.repository.validateDriverWithBithday(params);
  }
}
