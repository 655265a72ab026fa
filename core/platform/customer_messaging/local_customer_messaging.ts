import { Logger } from '@core/logger/logger';
import type { CustomerMessaging, CustomerMessagingConfig, ProfileAttributes } from './customer_messaging';

/**
 * Stand-in of the customer-messaging service: calls are only logged, and every push counts as
 * handled, so every message reaches the inbox.
 */
export class LocalCustomerMessaging implements CustomerMessaging {
  private config: CustomerMessagingConfig | undefined;

  /** The configuration given to `initialize` (inspection). */
  get currentConfig(): CustomerMessagingConfig | undefined {
    return this.config;
  }

  async initialize(config: CustomerMessagingConfig): Promise<void> {
    this.config = { ...config };
    // The API key stays out of the log.
    Logger.d(
      `Customer messaging started (region ${config.region}, in-app ${config.inAppEnabled ? 'on' : 'off'})`,
    );
  }

  async identify(identifier: string, attributes: ProfileAttributes): Promise<void> {
    Logger.d(`Customer messaging identify ${identifier}`, Object.keys(attributes));
  }

  async setProfileAttributes(attributes: ProfileAttributes): Promise<void> {
    Logger.d('Customer messaging profile attributes', Object.keys(attributes));
  }

  async screen(name: string, attributes?: ProfileAttributes): Promise<void> {
    Logger.d(`Customer messaging screen ${name}`, attributes ?? {});
  }

  async onMessageReceived(
    _message: Record<string, unknown>,
    _handleNotificationTrigger: boolean,
  ): Promise<boolean> {
    return true;
  }

  async onBackgroundMessageReceived(_message: Record<string, unknown>): Promise<boolean> {
    return true;
  }
}
