/*
 * Stops an SMS code that is too short before the repository is asked to confirm it. The refusal is
 * a `left` value, not a thrown error, so callers handle it like a failure from the repository,
 * whose own result is returned unchanged.
 */
import { type Either, left } from '@core/either/either';
import { type PhoneVerifyError, SmsCodeInvalid } from '../errors/phone_verify_errors';
import type { SmsCredentialsParams } from '../params/sms_credentials_params';
import type { PhoneVerifyRepository } from '../repositories/phone_verify_repository';

const SMS_CODE_LENGTH = 6;

export abstract class ConfirmSmsCodeUseCase {
  abstract call(params: SmsCredentialsParams): Promise<Either<PhoneVerifyError, boolean>>;
}

export class ConfirmSmsCodeUseCaseImpl extends ConfirmSmsCodeUseCase {
  constructor(private readonly repository: PhoneVerifyRepository) {
    super();
  }

  /** A code shorter than six characters is refused without asking the service. */
  async call(params: SmsCredentialsParams): Promise<Either<PhoneVerifyError, boolean>> {
    // Only a minimum length is checked: '12345' is refused here, while '123456' goes on to the
    // repository.
    if (params.smsCode.length < SMS_CODE_LENGTH) return left(new SmsCodeInvalid('Digite um código válido'));
    return this.repository.confirmSmsCode(params);
  }
}
