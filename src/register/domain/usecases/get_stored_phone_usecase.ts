import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';

/** The phone number confirmed at sign-in, as stored ("" when none is). */
export abstract class GetStoredPhoneUseCase {
  abstract call(): Promise<string>;
}

export class GetStoredPhoneUseCaseImpl extends GetStoredPhoneUseCase {
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }

  call(): Promise<string> {
    return this.preferences.getValue(PreferencesKeys.USER_PHONE_NUMBER);
  }
}
