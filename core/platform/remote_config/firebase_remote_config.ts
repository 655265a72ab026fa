import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/** The cloud platform's remote configuration; a key never delivered reads as empty text (the library's own). */
export class FirebaseRemoteConfig implements RemoteConfig {
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    // The modular API's setter hands the values to the native side itself.
    getRemoteConfig().settings = {
      fetchTimeoutMillis: settings.fetchTimeoutSeconds * 1000,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalSeconds * 1000,
    };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(getRemoteConfig());
  }

  getString(key: string): string {
    return getString(getRemoteConfig(), key);
  }
}
