import { REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import {
  DriverNotFound,
  DriverVerifyError,
  IncompatiblePhoneNumber,
} from '../../domain/errors/driver_verify_errors';
import type { DriverVerifyDTO } from '../dto/driver_verify_dto';
import { DriverVerifyErrorsDTO } from '../dto/driver_verify_errors_dto';
import type { DriverVerifyWithBirthdayDTO } from '../dto/driver_verify_with_birthday_dto';

export const VALIDATE_DRIVER_PATH = '/drivers/v0/login/validate_driver';

export abstract class DriverVerifyDataSource {
  /** True for a known driver with this phone; otherwise throws a `DriverVerifyError` (or a transport failure). */
  abstract validateDriver(dto: DriverVerifyDTO): Promise<true>;

  abstract validateDriverWithBirthday(dto: DriverVerifyWithBirthdayDTO): Promise<true>;
}

export class DriverVerifyDataSourceImpl extends DriverVerifyDataSource {
  /** `timeoutMs`: a back end that never answers fails the check with the transport's time-out after it. */
  constructor(
    private readonly client: AxiosInstance,
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    super();
  }

  validateDriver(dto: DriverVerifyDTO): Promise<true> {
    return this.validate(dto.toJson());
  }

  validateDriverWithBirthday(dto: DriverVerifyWithBirthdayDTO): Promise<true> {
    return this.validate(dto.toJson());
  }

  private async validate(body: string): Promise<true> {
    const response = await this.client.post(VALIDATE_DRIVER_PATH, body, { timeout: this.timeoutMs });
    switch (response.status) {
      case 200:
        return true;
      case 404:
        throw new DriverNotFound();
      case 400: {
        // An unreadable body fails here, as any other failure.
        const errors = DriverVerifyErrorsDTO.fromMap(response.data);
        if (errors.phoneExpected !== undefined) {
          throw new IncompatiblePhoneNumber(undefined, errors.phoneExpected);
        }
        throw new DriverVerifyError(errors.msg);
      }
      default:
        throw new DriverVerifyError();
    }
  }
}
