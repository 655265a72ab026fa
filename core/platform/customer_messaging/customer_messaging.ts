export type CustomerMessagingRegion = 'us' | 'eu';
export type CustomerMessagingLogLevel = 'none' | 'error' | 'info' | 'debug';
/** What a tapped push does to the app's Android activity. */
export type PushClickBehavior = 'resetTaskStack' | 'activityPreventRestart' | 'activityNoFlags';

export interface CustomerMessagingConfig {
  siteId: string;
  apiKey: string;
  region: CustomerMessagingRegion;
  organizationId: string;
  logLevel: CustomerMessagingLogLevel;
  autoTrackDeviceAttributes: boolean;
  autoTrackPushEvents: boolean;
  backgroundQueueMinNumberOfTasks: number;
  backgroundQueueSecondsDelay: number;
  pushClickBehavior: PushClickBehavior;
  inAppEnabled: boolean;
  version: string;
}

/** The configuration the app starts the service with; only the site id and API key vary by edition. */
export function startupCustomerMessagingConfig(siteId: string, apiKey: string): CustomerMessagingConfig {
  return {
    siteId,
    apiKey,
    region: 'us',
    organizationId: '',
    logLevel: 'none',
    autoTrackDeviceAttributes: true,
    autoTrackPushEvents: true,
    backgroundQueueMinNumberOfTasks: 10,
    backgroundQueueSecondsDelay: 30,
    pushClickBehavior: 'activityPreventRestart',
    inAppEnabled: true,
    version: '',
  };
}

export type ProfileAttributes = Record<string, unknown>;

/** The customer-messaging service: profiles, screen views and the push messages it handles. */
export abstract class CustomerMessaging {
  abstract initialize(config: CustomerMessagingConfig): Promise<void>;
  abstract identify(identifier: string, attributes: ProfileAttributes): Promise<void>;
  abstract setProfileAttributes(attributes: ProfileAttributes): Promise<void>;
  abstract screen(name: string, attributes?: ProfileAttributes): Promise<void>;
  /**
   * A push received in the foreground, in its key-value form; with `handleNotificationTrigger` the
   * service shows the notification itself. True when the service handled the message.
   */
  abstract onMessageReceived(
    message: Record<string, unknown>,
    handleNotificationTrigger: boolean,
  ): Promise<boolean>;
  /** A push received in the background or while the app was closed; true when handled. */
  abstract onBackgroundMessageReceived(message: Record<string, unknown>): Promise<boolean>;
}
