/*
 * Puts the driver check behind an abstract class, so that callers depend on the use case and not
 * on the repository. The implementation checks nothing itself: the params go on as they came, and
 * the repository's `Either` comes back untouched.
 */
import type { Either } from '@core/either/either';
import type { DriverVerifyError } from '../errors/driver_verify_errors';
import type { DriverVerifyParams } from '../params/driver_verify_params';
import type { DriverVerifyRepository } from '../repositories/driver_verify_repository';

export abstract class DriverVerifyUseCase {
  abstract call(params: DriverVerifyParams): Promise<Either<DriverVerifyError, true>>;
}

export class DriverVerifyUseCaseImpl extends DriverVerifyUseCase {
  constructor(private readonly repository: DriverVerifyRepository) {
    super();
  }

  call(params: DriverVerifyParams): Promise<Either<DriverVerifyError, true>> {
    return this.repository.validateDriver(params);
  }
}
