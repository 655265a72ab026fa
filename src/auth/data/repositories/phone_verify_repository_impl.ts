/*
 * Sends, resends and confirms SMS codes through the data source and returns each outcome as an
 * Either. First sending and resending share one private method and differ only in the token.
 * Confirming takes the verification id with the typed code and stores the signed-in user's data
 * before it reports success.
 */
import { type Either, left, right } from '@core/either/either';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { VerifiedNumber } from '../../domain/entities/verified_number';
import {
  InvalidPhoneNumber,
  PhoneVerifyError,
  SmsCodeInvalid,
  TooManyRequests,
} from '../../domain/errors/phone_verify_errors';
import type { SmsCredentialsParams } from '../../domain/params/sms_credentials_params';
import { PhoneVerifyRepository } from '../../domain/repositories/phone_verify_repository';
import type { PhoneVerifyDataSource } from '../datasources/phone_verify_datasource';

export class PhoneVerifyRepositoryImpl extends PhoneVerifyRepository {
  constructor(
    private readonly dataSource: PhoneVerifyDataSource,
    private readonly preferences: PreferencesHelper,
  ) {
    super();
  }

  verifyPhone(phone: string): Promise<Either<PhoneVerifyError, VerifiedNumber>> {
    return this.send(phone, undefined);
  }

  resendSmsCode(
    phone: string,
    forceResendingToken: number,
  ): Promise<Either<PhoneVerifyError, VerifiedNumber>> {
    return this.send(phone, forceResendingToken);
  }

  private async send(
    phone: string,
    token: number | undefined,
  ): Promise<Either<PhoneVerifyError, VerifiedNumber>> {
    try {
      const result = await this.dataSource.verifyPhoneNumber(phone, token);
      // Without a result from the data source the number is reported as not verified, with neither
      // a verification id nor a resending token.
      return right(result ?? new VerifiedNumber(phone, false));
    } catch (error) {
      // These two keep their type so the caller can tell them apart; whatever else was thrown
      // becomes a plain PhoneVerifyError.
      if (error instanceof InvalidPhoneNumber || error instanceof TooManyRequests) return left(error);
      return left(new PhoneVerifyError());
    }
  }

  async confirmSmsCode(params: SmsCredentialsParams): Promise<Either<PhoneVerifyError, boolean>> {
    try {
      const user = await this.dataSource.confirmSmsCode(params);
      // A missing ID token is stored as an empty text, as is a missing phone below, and neither
      // stops the confirmation.
      const idToken = (await user.getIdToken()) ?? '';
      await Promise.all([
        this.preferences.setValue(PreferencesKeys.FIREBASE_ID, user.uid),
        this.preferences.setValue(PreferencesKeys.USER_PHONE_NUMBER, user.phoneNumber ?? ''),
        this.preferences.setValue(PreferencesKeys.FIREBASE_AUTH_TOKEN, idToken),
      ]);
      return right(true);
    } catch {
      // Covers the whole block: a refused code, a failed token fetch and a failed write give the
      // caller the same error.
      return left(new SmsCodeInvalid());
    }
  }
}
