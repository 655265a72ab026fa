import { Platform } from 'react-native';
import { ExpoSecureStorage } from './expo_secure_storage';
import type { SecureStorage } from './secure_storage';
import { WebSecureStorage } from './web_secure_storage';

let instance: SecureStorage | undefined;

/**
 * The one storage every preferences helper and background worker of this runtime shares: the device's
 * encrypted storage on Android (and iOS), the WebCrypto-encrypted IndexedDB storage in the browser.
 */
export function secureStorage(): SecureStorage {
  instance ??=
    Platform.OS === 'android' || Platform.OS === 'ios' ? new ExpoSecureStorage() : new WebSecureStorage();
  return instance;
}

/** Replaces the shared storage (tests); undefined goes back to the platform's own on next use. */
export function setSecureStorageForTesting(storage: SecureStorage | undefined): void {
  instance = storage;
}
