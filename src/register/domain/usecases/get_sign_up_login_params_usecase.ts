import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { loginPhoneNumber } from '@core/utils/phone_number';
import type { LoginParams } from '@src/auth/domain/params/login_params';

/**
 * The login right after a sign-up: the document signed up with and the stored sign-in values, the phone in
 * the same form the sign-up and the SMS login send. Missing values read as empty (the login then refuses).
 */
export abstract class GetSignUpLoginParamsUseCase {
  abstract call(document: string): Promise<LoginParams>;
}

export class GetSignUpLoginParamsUseCaseImpl extends GetSignUpLoginParamsUseCase {
  constructor(
    private readonly preferences: PreferencesHelper,
    /** The running device's id. */
    private readonly deviceId: () => Promise<string>,
  ) {
    super();
  }

  async call(document: string): Promise<LoginParams> {
    const phone = await this.preferences.getValue(PreferencesKeys.USER_PHONE_NUMBER);
    const deviceId = await this.deviceId();
    const firebaseAuthToken = await this.preferences.getValue(PreferencesKeys.FIREBASE_AUTH_TOKEN);
    const type = await this.preferences.getValue(PreferencesKeys.USER_TYPE);
    return { document, deviceId, firebaseAuthToken, phoneNumber: loginPhoneNumber(phone), type };
  }
}
