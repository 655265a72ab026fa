import { Logger } from '@core/logger/logger';
import type { CustomerMessaging, ProfileAttributes } from './customer_messaging';

/**
 * The device build until customer messaging has its native adapter: profile and screen calls are only
 * logged (nothing the driver sees depends on them), and no push is handled by it.
 */
export class NoOpCustomerMessaging implements CustomerMessaging {
  async initialize(): Promise<void> {
    Logger.d('Customer messaging not started (no adapter in this build)');
  }

  async identify(identifier: string): Promise<void> {
    Logger.d(`Customer messaging identify ${identifier} not sent (no adapter in this build)`);
  }

  async setProfileAttributes(attributes: ProfileAttributes): Promise<void> {
    Logger.d(
      'Customer messaging profile attributes not sent (no adapter in this build)',
      Object.keys(attributes),
    );
  }

  async screen(name: string): Promise<void> {
    Logger.d(`Customer messaging screen ${name} not sent (no adapter in this build)`);
  }

  async onMessageReceived(): Promise<boolean> {
    return false;
  }

  async onBackgroundMessageReceived(): Promise<boolean> {
    return false;
  }
}
