/*
 * Connects the app's messaging interface to the Customer.io SDK. The start-up configuration is
 * translated once, in `initialize`; after that, calls go almost straight through and the SDK's
 * answers come back unchanged. The class holds no state and does not check that it was started, so
 * calling `initialize` first is up to the caller.
 */
import {
  type CioConfig,
  CioLogLevel,
  CioRegion,
  CustomerIO,
  PushClickBehaviorAndroid,
} from 'customerio-reactnative';
import type {
  CustomerMessaging,
  CustomerMessagingConfig,
  CustomerMessagingLogLevel,
  ProfileAttributes,
  PushClickBehavior,
} from './customer_messaging';

// Read when called: the SDK's enums live on its native-backed module.
function logLevel(level: CustomerMessagingLogLevel): CioLogLevel {
  // Typed over the whole union, so a level added to the app's type does not compile until it is
  // mapped here.
  const levels: Record<CustomerMessagingLogLevel, CioLogLevel> = {
    none: CioLogLevel.None,
    error: CioLogLevel.Error,
    info: CioLogLevel.Info,
    debug: CioLogLevel.Debug,
  };
  return levels[level];
}

/**
 * Builds its table inside the function for the same reason as `logLevel`: the enum is not touched
 * when the module loads.
 */
function clickBehavior(behavior: PushClickBehavior): PushClickBehaviorAndroid {
  const behaviors: Record<PushClickBehavior, PushClickBehaviorAndroid> = {
    resetTaskStack: PushClickBehaviorAndroid.ResetTaskStack,
    activityPreventRestart: PushClickBehaviorAndroid.ActivityPreventRestart,
    activityNoFlags: PushClickBehaviorAndroid.ActivityNoFlags,
  };
  return behaviors[behavior];
}

/**
 * The app's configuration in the SDK's terms: the API key is the data-pipelines key, the site id moves the
 * earlier tracking profile over and names the in-app workspace; the queue figures are its flush settings.
 */
export function toCioConfig(config: CustomerMessagingConfig): CioConfig {
  // With the start-up values, `flushAt` is 10 and `flushInterval` 30, passed without conversion. A
  // region other than 'eu' becomes US. With in-app messages off, the `inApp` key is left out
  // altogether rather than set to undefined.
  return {
    cdpApiKey: config.apiKey,
    migrationSiteId: config.siteId,
    region: config.region === 'eu' ? CioRegion.EU : CioRegion.US,
    logLevel: logLevel(config.logLevel),
    autoTrackDeviceAttributes: config.autoTrackDeviceAttributes,
    flushAt: config.backgroundQueueMinNumberOfTasks,
    flushInterval: config.backgroundQueueSecondsDelay,
    ...(config.inAppEnabled ? { inApp: { siteId: config.siteId } } : {}),
    push: { android: { pushClickBehavior: clickBehavior(config.pushClickBehavior) } },
  };
}

/** The customer-messaging SDK. */
export class CustomerIoCustomerMessaging implements CustomerMessaging {
  /**
   * Not an async function: an error while translating the configuration is thrown at once, not
   * returned as a rejected promise.
   */
  initialize(config: CustomerMessagingConfig): Promise<void> {
    return CustomerIO.initialize(toCioConfig(config));
  }

  async identify(identifier: string, attributes: ProfileAttributes): Promise<void> {
    // The SDK takes one object, so the identifier and the attributes are packed as `userId` and
    // `traits`.
    await CustomerIO.identify({ userId: identifier, traits: attributes });
  }

  async setProfileAttributes(attributes: ProfileAttributes): Promise<void> {
    await CustomerIO.setProfileAttributes(attributes);
  }

  async screen(name: string, attributes?: ProfileAttributes): Promise<void> {
    await CustomerIO.screen(name, attributes);
  }

  onMessageReceived(message: Record<string, unknown>, handleNotificationTrigger: boolean): Promise<boolean> {
    return CustomerIO.pushMessaging.onMessageReceived(message, handleNotificationTrigger);
  }

  onBackgroundMessageReceived(message: Record<string, unknown>): Promise<boolean> {
    return CustomerIO.pushMessaging.onBackgroundMessageReceived(message);
  }
}
