import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { loginPhoneNumber } from '@core/utils/phone_number';
import type { LoginParams } from '../params/login_params';

/** The login of a confirmed phone: the typed document and phone with the device id and the stored values. */
export abstract class GetLoginParamsUseCase {
  /** `phoneNumber` without the "+55". */
  abstract call(document: string, phoneNumber: string): Promise<LoginParams>;
}

export class GetLoginParamsUseCaseImpl extends GetLoginParamsUseCase {
  constructor(
    private readonly preferences: PreferencesHelper,
    /** The running device's id. */
    private readonly deviceId: () => Promise<string>,
  ) {
    super();
  }

  async call(document: string, phoneNumber: string): Promise<LoginParams> {
    const deviceId = await this.deviceId();
    // Stored by the SMS confirmation.
    const firebaseAuthToken = await this.preferences.getValue(PreferencesKeys.FIREBASE_AUTH_TOKEN);
    const type = await this.preferences.getValue(PreferencesKeys.USER_TYPE);
    return { document, deviceId, firebaseAuthToken, phoneNumber: loginPhoneNumber(phoneNumber), type };
  }
}
