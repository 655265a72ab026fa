import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { loginPhoneNumber } from '@core/utils/phone_number';
import { DriverRegisterParams } from '../params/driver_register_params';

/**
 * The sign-up input of what the sign-up page asks (name, document digits, user type) with the stored
 * sign-in values: the confirmed phone, the phone authentication's user id and the device id.
 */
export abstract class GetDriverRegisterParamsUseCase {
  abstract call(name: string, document: string, userType: string): Promise<DriverRegisterParams>;
}

export class GetDriverRegisterParamsUseCaseImpl extends GetDriverRegisterParamsUseCase {
  constructor(
    private readonly preferences: PreferencesHelper,
    /** The running device's id. */
    private readonly deviceId: () => Promise<string>,
  ) {
    super();
  }

  async call(name: string, document: string, userType: string): Promise<DriverRegisterParams> {
    const phone = await this.preferences.getValue(PreferencesKeys.USER_PHONE_NUMBER);
    const firebaseId = await this.preferences.getValue(PreferencesKeys.FIREBASE_ID);
    const deviceId = await this.deviceId();
    return new DriverRegisterParams(document, deviceId, firebaseId, name, loginPhoneNumber(phone), userType);
  }
}
