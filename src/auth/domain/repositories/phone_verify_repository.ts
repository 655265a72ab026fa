import type { Either } from '@core/either/either';
import type { VerifiedNumber } from '../entities/verified_number';
import type { PhoneVerifyError } from '../errors/phone_verify_errors';
import type { SmsCredentialsParams } from '../params/sms_credentials_params';

export abstract class PhoneVerifyRepository {
  /** Has the service send a code to the phone. */
  abstract verifyPhone(phone: string): Promise<Either<PhoneVerifyError, VerifiedNumber>>;

  /** Sends the code again, with the token of the first sending. */
  abstract resendSmsCode(
    phone: string,
    forceResendingToken: number,
  ): Promise<Either<PhoneVerifyError, VerifiedNumber>>;

  /** Confirms the code and stores who signed in; the value tells whether a user came back. */
  abstract confirmSmsCode(params: SmsCredentialsParams): Promise<Either<PhoneVerifyError, boolean>>;
}
