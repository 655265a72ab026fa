import { type Either, left, right } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import {
  DriverNotFound,
  DriverVerifyError,
  DriverVerifyUnreachable,
  IncompatiblePhoneNumber,
} from '../../domain/errors/driver_verify_errors';
import type { DriverVerifyParams } from '../../domain/params/driver_verify_params';
import type { DriverVerifyWithBirthDayParams } from '../../domain/params/driver_verify_with_birthday_params';
import { DriverVerifyRepository } from '../../domain/repositories/driver_verify_repository';
import type { DriverVerifyDataSource } from '../datasources/driver_verify_datasource';
import { DriverVerifyDTO } from '../dto/driver_verify_dto';
import { DriverVerifyWithBirthdayDTO } from '../dto/driver_verify_with_birthday_dto';
import { isTransportFailure } from './transport_failure';

/**
 * A phone mismatch and an unknown driver reach the page as themselves; the back end's own message (a blocked
 * account) is kept; no answer, a time-out or a status the check does not know is an unreachable service; an
 * unreadable answer is a plain failure.
 */
async function outcome(check: () => Promise<true>): Promise<Either<DriverVerifyError, true>> {
  try {
    return right(await check());
  } catch (error) {
    if (error instanceof IncompatiblePhoneNumber || error instanceof DriverNotFound) return left(error);
    Logger.w(`Driver verification failed: ${error}`);
    if (error instanceof DriverVerifyUnreachable || isTransportFailure(error)) {
      return left(new DriverVerifyUnreachable());
    }
    if (error instanceof DriverVerifyError) {
      const message = error.errorMessage?.trim();
      // Without a message the data source met a status other than 200, 400 and 404.
      return left(message ? new DriverVerifyError(message) : new DriverVerifyUnreachable());
    }
    return left(new DriverVerifyError());
  }
}

export class DriverVerifyRepositoryImpl extends DriverVerifyRepository {
  constructor(private readonly dataSource: DriverVerifyDataSource) {
    super();
  }

  validateDriver(params: DriverVerifyParams): Promise<Either<DriverVerifyError, true>> {
    return outcome(() =>
      this.dataSource.validateDriver(new DriverVerifyDTO(params.document, params.phoneNumber)),
    );
  }

  validateDriverWithBithday(
    params: DriverVerifyWithBirthDayParams,
  ): Promise<Either<DriverVerifyError, true>> {
    return outcome(() =>
      this.dataSource.validateDriverWithBirthday(
        new DriverVerifyWithBirthdayDTO(params.document, params.phoneNumber, params.birthDate),
      ),
    );
  }
}
