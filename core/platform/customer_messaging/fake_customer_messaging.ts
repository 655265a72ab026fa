/*
 * A messaging service for tests that sends nothing: calls go to `record` with their arguments, and
 * the last start-up configuration is kept for inspection. One switch, `handles`, decides the
 * answer to foreground and background pushes alike.
 */
import { RecordingFake } from '../recording_fake';
import type { CustomerMessaging, CustomerMessagingConfig, ProfileAttributes } from './customer_messaging';

type Method =
  | 'initialize'
  | 'identify'
  | 'setProfileAttributes'
  | 'screen'
  | 'onMessageReceived'
  | 'onBackgroundMessageReceived';

export class FakeCustomerMessaging extends RecordingFake<Method> implements CustomerMessaging {
  /**
   * Undefined until `initialize` is called, which lets a test tell whether the service was
   * started.
   */
  config: CustomerMessagingConfig | undefined;
  /** The answer to both message-received calls. */
  handles = true;

  constructor(journal?: string[]) {
    super('customerMessaging', journal);
  }

  async initialize(config: CustomerMessagingConfig): Promise<void> {
    this.record('initialize', config);
    // Keeps the same object, not a copy; a second start replaces it.
    this.config = config;
  }

  async identify(identifier: string, attributes: ProfileAttributes): Promise<void> {
    this.record('identify', identifier, attributes);
  }

  async setProfileAttributes(attributes: ProfileAttributes): Promise<void> {
    this.record('setProfileAttributes', attributes);
  }

  async screen(name: string, attributes?: ProfileAttributes): Promise<void> {
    this.record('screen', name, attributes);
  }

  async onMessageReceived(
    message: Record<string, unknown>,
    handleNotificationTrigger: boolean,
  ): Promise<boolean> {
    this.record('onMessageReceived', message, handleNotificationTrigger);
    // Read at call time, so a test can change the answer between two pushes.
    return this.handles;
  }

  async onBackgroundMessageReceived(message: Record<string, unknown>): Promise<boolean> {
    this.record('onBackgroundMessageReceived', message);
    return this.handles;
  }
}
