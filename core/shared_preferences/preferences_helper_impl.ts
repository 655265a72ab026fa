/*
 * Keeps string preferences in the platform's secure storage, one item per key. updateLoggedPrefs
 * writes a driver's fields through setValue and finishes with the push token, while
 * resetUserPreferences deletes just the keys listed in USER_PREFERENCE_KEYS.
 */
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import type { SecureStorage } from '@core/platform/secure_storage/secure_storage';
import { type LoggedDriver, PreferencesHelper } from './preferences_helper';
import { type PreferencesKey, PreferencesKeys } from './preferences_keys';

/** Removed on sign-out, in this order. The push token, documents and tracking keys belong to the device. */
export const USER_PREFERENCE_KEYS: readonly PreferencesKey[] = [
  PreferencesKeys.FIREBASE_ID,
  PreferencesKeys.USER_PHONE_NUMBER,
  PreferencesKeys.USER_ID,
  PreferencesKeys.ACCESS_TOKEN,
  PreferencesKeys.EXPIRATION_IN,
  PreferencesKeys.SESSION_STATE,
  PreferencesKeys.REFRESH_TOKEN,
  PreferencesKeys.REFRESH_EXPIRES_IN,
  PreferencesKeys.FIREBASE_AUTH_TOKEN,
  PreferencesKeys.DRIVER_NAME,
  PreferencesKeys.DRIVER_ACCOUNT_COMPLETED,
  PreferencesKeys.USER_TYPE_SELECTION_SHOWN,
  PreferencesKeys.USER_TYPE,
  PreferencesKeys.MAGIC_LINK_ACCESS_TOKEN,
];

export class PreferencesHelperImpl extends PreferencesHelper {
  /**
   * The default storage is looked up once, at construction; the default token getter asks
   * platform() again on each call.
   */
  constructor(
    private readonly storage: SecureStorage = platform().secureStorage,
    private readonly getPushToken: () => Promise<string | undefined> = () =>
      platform().pushMessaging.getToken(),
  ) {
    super();
  }

  async getValue(
    key: PreferencesKey,
    { defaultValue = '' }: { defaultValue?: string } = {},
  ): Promise<string> {
    // Only null and undefined give way to defaultValue, so a stored empty text comes back as it
    // is.
    return (await this.storage.getItem(key)) ?? defaultValue;
  }

  setValue(key: PreferencesKey, value: string): Promise<void> {
    return this.storage.setItem(key, value);
  }

  async updateLoggedPrefs(driver: LoggedDriver): Promise<void> {
    try {
      await this.setValue(PreferencesKeys.USER_ID, driver.id);
      // With both documents the cnpj wins; with neither, the empty text overwrites the number of
      // an earlier driver.
      await this.setValue(PreferencesKeys.DRIVER_DOCUMENT_NUMBER, driver.cnpj ?? driver.cpf ?? '');
      await this.setValue(PreferencesKeys.DRIVER_CPF, driver.cpf ?? '');
      await this.setValue(PreferencesKeys.DRIVER_CNPJ, driver.cnpj ?? '');
      await this.setValue(
        PreferencesKeys.DRIVER_ACCOUNT_COMPLETED,
        driver.completeRegistration ? 'true' : 'false',
      );
      await this.setValue(PreferencesKeys.DRIVER_NAME, driver.name);
      // Asked for last, so the driver's own fields are already stored if the token request
      // rejects.
      const pushToken = await this.getPushToken();
      await this.setValue(PreferencesKeys.FIREBASE_FCM_TOKEN, pushToken ?? '');
    } catch (error) {
      Logger.e('Could not store the signed-in driver', error);
    }
  }

  async resetUserPreferences(): Promise<void> {
    for (const key of USER_PREFERENCE_KEYS) {
      // A rejected delete ends the loop and reaches the caller, with the later keys still stored.
      await this.storage.deleteItem(key);
    }
  }
}
