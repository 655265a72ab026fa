import { unavailable } from '../unavailable';
import type { RemoteConfig } from './remote_config';

const SERVICE = 'Remote configuration';

/**
 * The device build until remote configuration has its native adapter: setting up and fetching fail; a read
 * answers what the interface gives for a key never delivered (empty text), since no value ever arrives.
 */
export class UnavailableRemoteConfig implements RemoteConfig {
  async setConfigSettings(): Promise<void> {
    unavailable(SERVICE);
  }

  async fetchAndActivate(): Promise<boolean> {
    unavailable(SERVICE);
  }

  getString(_key: string): string {
    return '';
  }
}
