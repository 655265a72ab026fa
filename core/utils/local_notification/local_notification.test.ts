/*
 * Drives the sign-in notice through a fake platform and through the browser implementation. A test
 * installs its notification service with setPlatformServices before the channel is initialized,
 * because LocalNotification picks the service up at that moment. showTwice then shows the notice
 * two times, and the tests look at what is left on display under id 0 and on which channel.
 * Settings, edition and platform services are shared between tests, so they are put back after
 * each one.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import {
  BrowserLocalNotifications,
  type NotificationApi,
} from '@core/platform/local_notifications/browser_local_notifications';
import { FakeLocalNotifications } from '@core/platform/local_notifications/fake_local_notifications';
import type { InAppNotice } from '@core/platform/local_notifications/local_notifications';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { testAppSettings } from '../../../test/fixtures/app_settings';
import { LocalNotification } from './local_notification';

/**
 * showNotification returns without waiting for the platform's show; a timer runs after the promise
 * callbacks already queued, so that call can finish before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(Logger, 'd').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  setAppSettingsForTesting(testAppSettings);
  resetCurrentFlavorForTesting();
});

async function showTwice() {
  const notification = new LocalNotification();
  expect(await notification.initializeNotificationsChannel()).toBe(true);
  await notification.showNotification();
  await notification.showNotification();
  await flush();
}

it.each([
  ['estradix', 'ESTRADIX_DRIVER'],
  ['marvonaHomolog', 'ESTRADIX_MARVONA'],
])(
  'shows one notice on the channel of the %s edition, however often it is shown',
  async (flavor, appName) => {
    // In place before the notice is shown: showNotification sets the flavor itself and then builds
    // the channel from appName, as in ESTRADIX_MARVONA_channel.
    setAppSettingsForTesting({ ...testAppSettings, flavor });
    resetCurrentFlavorForTesting();
    const fake = new FakeLocalNotifications();
    setPlatformServices({ localNotifications: fake });

    await showTwice();

    // Two calls reach the platform, yet one notice is showing, since the second reuses id 0.
    expect(fake.argsOf('show')).toHaveLength(2);
    expect([...fake.showing.values()]).toEqual([
      {
        id: 0,
        title: 'Por favor faça seu login novamente',
        body: '',
        payload: '',
        channel: { id: `${appName}_channel`, name: appName },
      },
    ]);
  },
);

it('answers false when the platform cannot set notifications up, and shows no failure', async () => {
  const fake = new FakeLocalNotifications();
  fake.failOn('initialize');
  fake.failOn('show');
  setPlatformServices({ localNotifications: fake });
  const notification = new LocalNotification();
  expect(await notification.initializeNotificationsChannel()).toBe(false);
  // The service was stored before initialize failed, so the error for a missing setup is not
  // thrown, and the failed show is swallowed.
  await expect(notification.showNotification()).resolves.toBeUndefined();
});

describe('in the browser', () => {
  it('is a system notification when the page may show them, tagged by id', async () => {
    const shown: [string, unknown][] = [];
    // A function expression can be called with new, as the web Notification is; an arrow function
    // would throw there.
    const api = function (this: unknown, title: string, options: unknown) {
      shown.push([title, options]);
    } as unknown as NotificationApi;
    Object.defineProperty(api, 'permission', { value: 'granted' });
    const browser = new BrowserLocalNotifications(() => api);
    setPlatformServices({ localNotifications: browser });
    const notices: (readonly InAppNotice[])[] = [];
    browser.onInAppNotices((list) => notices.push(list));

    await showTwice();

    expect(shown).toEqual([
      ['Por favor faça seu login novamente', { body: '', tag: 'ESTRADIX_DRIVER_channel:0', data: '' }],
      ['Por favor faça seu login novamente', { body: '', tag: 'ESTRADIX_DRIVER_channel:0', data: '' }],
    ]);
    // The listener heard a single empty list: with permission granted, nothing is left for the app
    // itself to draw.
    expect(notices).toEqual([[]]);
  });

  // undefined covers an environment with no notification API at all.
  it.each(['default', 'denied', undefined])(
    'is one in-app notice when permission is %s, until closed',
    async (permission) => {
      const api =
        permission === undefined
          ? undefined
          : (Object.defineProperty(() => {}, 'permission', {
              value: permission,
            }) as unknown as NotificationApi);
      const browser = new BrowserLocalNotifications(() => api);
      setPlatformServices({ localNotifications: browser });
      let notices: readonly InAppNotice[] = [];
      browser.onInAppNotices((list) => {
        notices = list;
      });

      await showTwice();
      expect(notices).toEqual([{ id: 0, title: 'Por favor faça seu login novamente', body: '' }]);

      browser.dismissInAppNotice(0);
      expect(notices).toEqual([]);
    },
  );
});
