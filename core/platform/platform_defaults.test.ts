import { BackHandler } from 'react-native';
import { LocalAdBannerPlatform } from './ad_banner/local_ad_banner_platform';
import { LocalAppAnalytics } from './app_analytics/local_app_analytics';
import { LocalBackgroundFetch } from './background_fetch/local_background_fetch';
import { LocalBackgroundGeolocation } from './background_geolocation/local_background_geolocation';
import { LocalCloudApp } from './cloud_app/local_cloud_app';
import { BrowserConnectivity } from './connectivity/browser_connectivity';
import { LocalCrashReporting } from './crash_reporting/local_crash_reporting';
import { LocalCustomerMessaging } from './customer_messaging/local_customer_messaging';
import { ExpoDeviceInfo } from './device_info/expo_device_info';
import { CityListGeocoder } from './geolocation/city_list_geocoder';
import { AndroidForegroundLocation, ExpoForegroundLocation } from './geolocation/expo_foreground_location';
import { ExpoGeocoder } from './geolocation/expo_geocoder';
import { LocalIdentitySdk } from './identity_sdk/local_identity_sdk';
import { LocalInAppUpdate } from './in_app_update/local_in_app_update';
import { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import { LocalPhoneAuth } from './phone_auth/local_phone_auth';
import { PhoneAuthException } from './phone_auth/phone_auth';
import { createPlatformServices as browserServices } from './platform_defaults.web';
import type { PlatformServices } from './platform_services';
import { LocalPushMessaging } from './push_messaging/local_push_messaging';
import { LocalRemoteConfig } from './remote_config/local_remote_config';
import { ExpoSecureStorage } from './secure_storage/expo_secure_storage';
import { WebSecureStorage } from './secure_storage/web_secure_storage';
import { ExpoSplash } from './splash/expo_splash';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { ExpoUrlLauncher } from './url_launcher/expo_url_launcher';
import { LocalWorkScheduler } from './work_scheduler/local_work_scheduler';

// test/setup.ts stands the Jest set in for this module; here it is the device build's own.
const { createPlatformServices: deviceServices } = jest.requireActual<{
  createPlatformServices: () => PlatformServices;
}>('./platform_defaults.native');

/** Stand-ins that answer from the browser or the local back end: never in the device build. */
const BROWSER_ONLY = [
  LocalAdBannerPlatform,
  LocalAppAnalytics,
  LocalBackgroundFetch,
  LocalBackgroundGeolocation,
  LocalCloudApp,
  BrowserConnectivity,
  LocalCrashReporting,
  LocalCustomerMessaging,
  CityListGeocoder,
  LocalIdentitySdk,
  LocalInAppUpdate,
  BrowserLocalNotifications,
  LocalPhoneAuth,
  LocalPushMessaging,
  LocalRemoteConfig,
  WebSecureStorage,
  BrowserUrlLauncher,
  LocalWorkScheduler,
];

const UNAVAILABLE = /not available on this device build/;

describe('the device build', () => {
  const services = deviceServices();

  it('gets no browser stand-in', () => {
    for (const [name, service] of Object.entries(services)) {
      for (const standIn of BROWSER_ONLY) {
        if (service instanceof standIn) throw new Error(`${name} is the browser's ${standIn.name}`);
      }
    }
  });

  it('runs the Expo modules where they exist', () => {
    expect(services.secureStorage).toBeInstanceOf(ExpoSecureStorage);
    expect(services.geocoder).toBeInstanceOf(ExpoGeocoder);
    expect(services.foregroundLocation).toBeInstanceOf(AndroidForegroundLocation);
    expect(services.deviceInfo).toBeInstanceOf(ExpoDeviceInfo);
    expect(services.urlLauncher).toBeInstanceOf(ExpoUrlLauncher);
    expect(services.splash).toBeInstanceOf(ExpoSplash);
  });

  it.each<[string, (s: PlatformServices) => unknown]>([
    [
      'ad banners',
      (s) => s.adBanner.createBanner({ adUnitPath: '/1/x', width: 1, height: 1, listener: {} as never }),
    ],
    ['background fetch', (s) => s.backgroundFetch.registerHeadlessTask(async () => {})],
    ['background fetch finish', (s) => s.backgroundFetch.finish('task-1')],
    ['background location ready', (s) => s.backgroundGeolocation.ready({})],
    ['background location config', (s) => s.backgroundGeolocation.setConfig({})],
    ['background location position', (s) => s.backgroundGeolocation.getCurrentPosition()],
    ['background location log', (s) => s.backgroundGeolocation.log('error', 'x')],
    ['background location start', (s) => s.backgroundGeolocation.start()],
    ['background location stop', (s) => s.backgroundGeolocation.stop()],
    ['background location state', (s) => s.backgroundGeolocation.getState()],
    ['background location listeners', (s) => s.backgroundGeolocation.onLocation(() => {})],
    ['background location listener removal', (s) => s.backgroundGeolocation.removeListeners()],
    ['cloud platform start', (s) => s.cloudApp.initializeApp()],
    ['cloud platform id', (s) => s.cloudApp.applicationId()],
    ['connectivity check', (s) => s.connectivity.checkConnectivity()],
    ['connectivity changes', (s) => s.connectivity.onConnectivityChanged(() => {})],
    ['identity SDK', (s) => s.identitySdk.initialize('key')],
    ['identity flow', (s) => s.identitySdk.startFlow('document', { documents: [], inputs: [] })],
    ['local notification set-up', (s) => s.localNotifications.initialize({ androidDefaultIcon: 'x' })],
    [
      'local notification',
      (s) =>
        s.localNotifications.show({
          id: 0,
          title: 't',
          body: '',
          payload: '',
          channel: { id: 'c', name: 'c' },
        }),
    ],
    ['store update check', (s) => s.inAppUpdate.checkForUpdate()],
    ['immediate update', (s) => s.inAppUpdate.performImmediateUpdate()],
    ['push permission', (s) => s.pushMessaging.requestPermission({} as never)],
    ['push token', (s) => s.pushMessaging.getToken()],
    ['push listener', (s) => s.pushMessaging.onMessage(() => {})],
    ['remote configuration fetch', (s) => s.remoteConfig.fetchAndActivate()],
    ['work scheduler', (s) => s.workScheduler.initialize(async () => true, { debug: false })],
  ])('fails clearly where there is no adapter yet: %s', async (_, call) => {
    await expect((async () => call(services))()).rejects.toThrow(UNAVAILABLE);
  });

  it('fails phone sign-in with the service error the sign-in flow reads, and has no user', async () => {
    const verifying = services.phoneAuth.verifyPhoneNumber({} as never);
    await expect(verifying).rejects.toBeInstanceOf(PhoneAuthException);
    await expect(verifying).rejects.toThrow(UNAVAILABLE);
    await expect(
      services.phoneAuth.signInWithCredential(services.phoneAuth.credential('id', '123456')),
    ).rejects.toMatchObject({ code: 'unavailable' });
    expect(services.phoneAuth.currentUser).toBeUndefined();
  });

  it('reads no remote value: a key never delivered is empty text', () => {
    expect(services.remoteConfig.getString('update_type')).toBe('');
  });

  it('only logs analytics, customer messaging and crash reports', async () => {
    const logs = (['log', 'debug', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      await expect(services.appAnalytics.logEvent('ad_opened', { id: 1 })).resolves.toBeUndefined();
      await expect(services.customerMessaging.screen('ShipmentsAds')).resolves.toBeUndefined();
      await expect(services.customerMessaging.identify('driver-1', {})).resolves.toBeUndefined();
      await expect(services.customerMessaging.onMessageReceived({}, true)).resolves.toBe(false);
      await expect(services.crashReporting.recordFatal(new Error('boom'))).resolves.toBeUndefined();
    } finally {
      for (const log of logs) log.mockRestore();
    }
  });

  it('leaves the app through the system', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    services.inAppUpdate.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});

describe('the browser build', () => {
  it('runs the browser implementations and the stand-ins', () => {
    const services = browserServices();
    expect(services.secureStorage).toBeInstanceOf(WebSecureStorage);
    expect(services.geocoder).toBeInstanceOf(CityListGeocoder);
    expect(services.urlLauncher).toBeInstanceOf(BrowserUrlLauncher);
    expect(services.foregroundLocation).toBeInstanceOf(ExpoForegroundLocation);
    expect(services.foregroundLocation).not.toBeInstanceOf(AndroidForegroundLocation);
    expect(services.phoneAuth).toBeInstanceOf(LocalPhoneAuth);
    expect(services.inAppUpdate).toBeInstanceOf(LocalInAppUpdate);
    expect(services.localNotifications).toBeInstanceOf(BrowserLocalNotifications);
    expect(Object.keys(services).sort()).toEqual(Object.keys(deviceServices()).sort());
  });
});
