import type { PreferencesKey } from './preferences_keys';

/** What the store keeps of the signed-in driver; the driver entity has these fields. */
export interface LoggedDriver {
  id: string;
  name: string;
  cpf?: string;
  cnpj?: string;
  completeRegistration: boolean;
}

/**
 * The app's key-value store over the platform's encrypted storage. Every value is text. All instances share
 * one storage, so any of them sees what another wrote.
 */
export abstract class PreferencesHelper {
  /** The stored value, or `defaultValue` when the key holds none. Storage errors reach the caller. */
  abstract getValue(key: PreferencesKey, options?: { defaultValue?: string }): Promise<string>;

  /** Storage errors reach the caller. */
  abstract setValue(key: PreferencesKey, value: string): Promise<void>;

  /** Stores the signed-in driver's identity and the device's push token. Never fails: errors are logged. */
  abstract updateLoggedPrefs(driver: LoggedDriver): Promise<void>;

  /** Removes the signed-in user's keys, keeping the device-level ones. The first error stops it and is passed on. */
  abstract resetUserPreferences(): Promise<void>;
}
