/*
 * Checks the adapter in two steps: the pure translation of the configuration, then the calls that
 * reach a mocked SDK and the answers that come back from it.
 */
import { CustomerIO } from 'customerio-reactnative';
import { startupCustomerMessagingConfig } from './customer_messaging';
import { CustomerIoCustomerMessaging, toCioConfig } from './customerio_customer_messaging';

// The region and click values differ from the app's own ('US' against 'us'), so passing them
// through untranslated would fail. The two push calls answer differently, true and false, which
// shows that each result is handed back from its own SDK call.
jest.mock('customerio-reactnative', () => ({
  CioLogLevel: { None: 'none', Error: 'error', Info: 'info', Debug: 'debug' },
  CioRegion: { US: 'US', EU: 'EU' },
  PushClickBehaviorAndroid: {
    ResetTaskStack: 'RESET_TASK_STACK',
    ActivityPreventRestart: 'ACTIVITY_PREVENT_RESTART',
    ActivityNoFlags: 'ACTIVITY_NO_FLAGS',
  },
  CustomerIO: {
    initialize: jest.fn(async () => {}),
    identify: jest.fn(async () => {}),
    setProfileAttributes: jest.fn(async () => {}),
    screen: jest.fn(async () => {}),
    pushMessaging: {
      onMessageReceived: jest.fn(async () => true),
      onBackgroundMessageReceived: jest.fn(async () => false),
    },
  },
}));

describe('CustomerIoCustomerMessaging', () => {
  it('starts the SDK with the keys, the region, the queue figures and the push behaviour', () => {
    // The site id appears twice, for migration and for in-app messages, and the queue figures 10
    // and 30 arrive unchanged.
    expect(toCioConfig(startupCustomerMessagingConfig('site-1', 'key-1'))).toEqual({
      cdpApiKey: 'key-1',
      migrationSiteId: 'site-1',
      region: 'US',
      logLevel: 'none',
      autoTrackDeviceAttributes: true,
      flushAt: 10,
      flushInterval: 30,
      inApp: { siteId: 'site-1' },
      push: { android: { pushClickBehavior: 'ACTIVITY_PREVENT_RESTART' } },
    });
    // Overrides two defaults at once to reach the other branch of both the region choice and the
    // in-app choice.
    const eu = toCioConfig({
      ...startupCustomerMessagingConfig('s', 'k'),
      region: 'eu',
      inAppEnabled: false,
    });
    expect(eu.region).toBe('EU');
    expect(eu.inApp).toBeUndefined();
  });

  it('passes profiles, screens and pushes to the SDK', async () => {
    const messaging = new CustomerIoCustomerMessaging();
    await messaging.initialize(startupCustomerMessagingConfig('s', 'k'));
    await messaging.identify('driver-1', { name: 'Ana' });
    await messaging.setProfileAttributes({ city: 'Campinas' });
    await messaging.screen('ShipmentsAds', { from: 'home' });
    await expect(messaging.onMessageReceived({ data: {} }, true)).resolves.toBe(true);
    await expect(messaging.onBackgroundMessageReceived({ data: {} })).resolves.toBe(false);
    // The mocks are not cleared between tests; the count of one holds because the test above only
    // translates a configuration and starts nothing.
    expect(CustomerIO.initialize).toHaveBeenCalledTimes(1);
    // The two separate arguments become one object with the SDK's field names.
    expect(CustomerIO.identify).toHaveBeenCalledWith({ userId: 'driver-1', traits: { name: 'Ana' } });
    expect(CustomerIO.setProfileAttributes).toHaveBeenCalledWith({ city: 'Campinas' });
    expect(CustomerIO.screen).toHaveBeenCalledWith('ShipmentsAds', { from: 'home' });
    expect(CustomerIO.pushMessaging.onMessageReceived).toHaveBeenCalledWith({ data: {} }, true);
  });
});
