/*
 * Reads the driver's name from the stored preferences. The use case keeps no copy, so each call
 * asks the preferences again, and a missing name is covered by the default value.
 */
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';

/** The signed-in driver's name as stored at sign-in ("" when none is). */
export abstract class GetStoredDriverNameUseCase {
  abstract call(): Promise<string>;
}

export class GetStoredDriverNameUseCaseImpl extends GetStoredDriverNameUseCase {
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }

  call(): Promise<string> {
    return this.preferences.getValue(PreferencesKeys.DRIVER_NAME, { defaultValue: '' });
  }
}
