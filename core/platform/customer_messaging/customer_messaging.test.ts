import { startupCustomerMessagingConfig } from './customer_messaging';
import { LocalCustomerMessaging } from './local_customer_messaging';

describe('customer messaging', () => {
  it('builds the start-up configuration from the site id and API key', () => {
    // Compares the whole object, so a changed default or an added field with a value fails here
    // and has to be confirmed on purpose.
    expect(startupCustomerMessagingConfig('00112233445566778899', 'aabbccddeeff00112233')).toEqual({
      siteId: '00112233445566778899',
      apiKey: 'aabbccddeeff00112233',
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
    });
  });

  it('the stand-in handles every push, so each one reaches the inbox', async () => {
    const service = new LocalCustomerMessaging();
    // Even a push with empty data counts as handled, in the foreground and in the background
    // alike.
    await expect(service.onMessageReceived({ data: {} }, true)).resolves.toBe(true);
    await expect(service.onBackgroundMessageReceived({ data: {} })).resolves.toBe(true);
  });
});
