import { Logger } from '@core/logger/logger';
import { devGet } from '../dev_services/dev_services';
import type { IdentityFlowOptions, IdentitySdk } from './identity_sdk';

/**
 * Stand-in of the identity-verification SDK: no capture screens; in a local run the token comes from
 * the local back end (GET /__dev/identity/token), elsewhere every flow ends without one. Like the
 * SDK, it refuses a flow before `initialize`.
 */
export class LocalIdentitySdk implements IdentitySdk {
  private initialized = false;

  async setPrimaryColor(hex: string): Promise<void> {
    Logger.d(`Identity SDK primary colour ${hex}`);
  }

  async initialize(authKey: string): Promise<void> {
    if (!authKey) throw new Error('Identity SDK: empty authorisation key');
    this.initialized = true;
  }

  async startFlow(name: string, options: IdentityFlowOptions): Promise<string | undefined> {
    if (!this.initialized) throw new Error('Identity SDK not initialised');
    Logger.d(`Identity SDK flow ${name}`, options);
    const answer = await devGet<{ token?: unknown }>('/__dev/identity/token');
    const token = answer?.token;
    return typeof token === 'string' && token !== '' ? token : undefined;
  }
}
