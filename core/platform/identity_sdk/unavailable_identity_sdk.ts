import { unavailable } from '../unavailable';
import type { IdentitySdk } from './identity_sdk';

const SERVICE = 'Identity verification';

/** The device build until the identity SDK has its native adapter. */
export class UnavailableIdentitySdk implements IdentitySdk {
  async setPrimaryColor(): Promise<void> {
    unavailable(SERVICE);
  }

  async initialize(): Promise<void> {
    unavailable(SERVICE);
  }

  async startFlow(): Promise<string | undefined> {
    unavailable(SERVICE);
  }
}
