import type { Either } from '@core/either/either';
import type { DriverVerifyError } from '../errors/driver_verify_errors';
import type { DriverVerifyParams } from '../params/driver_verify_params';
import type { DriverVerifyWithBirthDayParams } from '../params/driver_verify_with_birthday_params';

export abstract class DriverVerifyRepository {
  /** Whether the back end knows a driver with this document and phone. */
  abstract validateDriver(params: DriverVerifyParams): Promise<Either<DriverVerifyError, true>>;

  /** The same check made from the date-of-birth step. */
  abstract validateDriverWithBithday(
    params: DriverVerifyWithBirthDayParams,
  ): Promise<Either<DriverVerifyError, true>>;
}
