import { Logger } from '@core/logger/logger';
import type { PhoneAuth, PhoneAuthException, PhoneAuthUser } from '@core/platform/phone_auth/phone_auth';
import { VerifiedNumber } from '../../domain/entities/verified_number';
import {
  InvalidPhoneNumber,
  PhoneVerifyError,
  SmsCodeInvalid,
  TooManyRequests,
} from '../../domain/errors/phone_verify_errors';
import type { SmsCredentialsParams } from '../../domain/params/sms_credentials_params';

/** How long the service waits for an SMS it could read by itself. */
export const VERIFY_TIMEOUT_SECONDS = 30;

export abstract class PhoneVerifyDataSource {
  /**
   * Has the service send a code; ends when it reports the code sent (or a failure). Fails with
   * `InvalidPhoneNumber`, `TooManyRequests` or `PhoneVerifyError`, or with the service's error when the
   * verification could not start.
   */
  abstract verifyPhoneNumber(phone: string, resendCode?: number): Promise<VerifiedNumber | undefined>;

  /** Signs in with the code; fails with `SmsCodeInvalid`. */
  abstract confirmSmsCode(params: SmsCredentialsParams): Promise<PhoneAuthUser>;
}

function failureOf(error: PhoneAuthException): PhoneVerifyError {
  switch (error.code) {
    case 'invalid-phone-number':
      return new InvalidPhoneNumber();
    case 'too-many-requests':
      return new TooManyRequests();
    default:
      return new PhoneVerifyError();
  }
}

export class PhoneVerifyDataSourceImpl extends PhoneVerifyDataSource {
  constructor(private readonly auth: PhoneAuth) {
    super();
  }

  verifyPhoneNumber(phone: string, resendCode?: number): Promise<VerifiedNumber | undefined> {
    return new Promise((resolve, reject) => {
      this.auth
        .verifyPhoneNumber({
          phoneNumber: phone,
          forceResendingToken: resendCode,
          timeoutSeconds: VERIFY_TIMEOUT_SECONDS,
          codeSent: (verificationId, token) =>
            resolve(new VerifiedNumber(phone, true, verificationId, token)),
          verificationFailed: (error) => {
            Logger.w(`Phone verification failed: ${error.code}`);
            reject(failureOf(error));
          },
          // The user types the code in every case; these reports change nothing.
          verificationCompleted: () => {},
          codeAutoRetrievalTimeout: () => {},
        })
        .catch(reject);
    });
  }

  async confirmSmsCode(params: SmsCredentialsParams): Promise<PhoneAuthUser> {
    try {
      const credential = this.auth.credential(params.verificationId, params.smsCode);
      const { user } = await this.auth.signInWithCredential(credential);
      if (user === undefined) throw new SmsCodeInvalid();
      // Asked here so that a user whose token cannot be had fails as a refused code.
      await user.getIdToken();
      return user;
    } catch (error) {
      Logger.w(`SMS code not confirmed: ${(error as { code?: unknown })?.code ?? 'no user'}`);
      throw new SmsCodeInvalid();
    }
  }
}
