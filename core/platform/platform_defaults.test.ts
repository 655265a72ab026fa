import { BackHandler } from 'react-native';
import { GoogleAdBannerPlatform } from './ad_banner/google_ad_banner_platform';
import { LocalAdBannerPlatform } from './ad_banner/local_ad_banner_platform';
import { FirebaseAppAnalytics } from './app_analytics/firebase_app_analytics';
import { LocalAppAnalytics } from './app_analytics/local_app_analytics';
import { LocalBackgroundFetch } from './background_fetch/local_background_fetch';
import { TransistorBackgroundFetch } from './background_fetch/transistor_background_fetch';
import { LocalBackgroundGeolocation } from './background_geolocation/local_background_geolocation';
import { TransistorBackgroundGeolocation } from './background_geolocation/transistor_background_geolocation';
import { FirebaseCloudApp } from './cloud_app/firebase_cloud_app';
import { LocalCloudApp } from './cloud_app/local_cloud_app';
import { BrowserConnectivity } from './connectivity/browser_connectivity';
import { NetInfoConnectivity } from './connectivity/netinfo_connectivity';
import { FirebaseCrashReporting } from './crash_reporting/firebase_crash_reporting';
import { LocalCrashReporting } from './crash_reporting/local_crash_reporting';
import { CustomerIoCustomerMessaging } from './customer_messaging/customerio_customer_messaging';
import { LocalCustomerMessaging } from './customer_messaging/local_customer_messaging';
import { ExpoDeviceInfo } from './device_info/expo_device_info';
import { CityListGeocoder } from './geolocation/city_list_geocoder';
import { AndroidForegroundLocation, ExpoForegroundLocation } from './geolocation/expo_foreground_location';
import { ExpoGeocoder } from './geolocation/expo_geocoder';
import { LocalIdentitySdk } from './identity_sdk/local_identity_sdk';
import { LocalInAppUpdate } from './in_app_update/local_in_app_update';
import { PlayInAppUpdate } from './in_app_update/play_in_app_update';
import { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import { ExpoLocalNotifications } from './local_notifications/expo_local_notifications';
import { FirebasePhoneAuth } from './phone_auth/firebase_phone_auth';
import { LocalPhoneAuth } from './phone_auth/local_phone_auth';
import { createPlatformServices as browserServices } from './platform_defaults.web';
import type { PlatformServices } from './platform_services';
import { FirebasePushMessaging } from './push_messaging/firebase_push_messaging';
import { LocalPushMessaging } from './push_messaging/local_push_messaging';
import { FirebaseRemoteConfig } from './remote_config/firebase_remote_config';
import { LocalRemoteConfig } from './remote_config/local_remote_config';
import { ExpoSecureStorage } from './secure_storage/expo_secure_storage';
import { WebSecureStorage } from './secure_storage/web_secure_storage';
import { ExpoSplash } from './splash/expo_splash';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { ExpoUrlLauncher } from './url_launcher/expo_url_launcher';
import { ExpoBackgroundTaskScheduler } from './work_scheduler/expo_background_task_scheduler';
import { LocalWorkScheduler } from './work_scheduler/local_work_scheduler';

// The native libraries have no native side under Jest: each is replaced by its own mock or an empty module.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// A component that draws nothing takes the place of the library's banner.
jest.mock('react-native-google-mobile-ads', () => ({ GAMBannerAd: () => null }));
// Empty modules, here and below, are enough because the adapters are only loaded and constructed.
// A library function called at either moment would be undefined, so an adapter that starts doing
// so needs a fuller mock here.
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/analytics', () => ({}));
jest.mock('@react-native-firebase/auth', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('customerio-reactnative', () => ({}));
jest.mock('react-native-background-fetch', () => ({}));
jest.mock('react-native-background-geolocation', () => ({}));
jest.mock('sp-react-native-in-app-updates', () => ({}));

// test/setup.ts stands the Jest set in for this module; here it is the device build's own.
const { createPlatformServices: deviceServices } = jest.requireActual<{
  /**
   * `requireActual` cannot infer what the module exports, so the shape is stated by hand and must
   * follow the real factory.
   */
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

/**
 * Matches the fixed part of the message only, so it holds whatever service name stands before it.
 */
const UNAVAILABLE = /not available on this device build/;

describe('the device build', () => {
  // Built while Jest collects the tests, before any of them runs: a constructor that throws fails
  // the whole file, not one test. The tests of this block share the set and must leave it as they
  // found it.
  const services = deviceServices();

  it('gets no browser stand-in', () => {
    // Walks the keys the set really has, so a new service is checked without a change here. A new
    // browser class, however, is noticed only once it is added to the list above.
    for (const [name, service] of Object.entries(services)) {
      for (const standIn of BROWSER_ONLY) {
        if (service instanceof standIn) throw new Error(`${name} is the browser's ${standIn.name}`);
      }
    }
  });

  it('runs the Expo modules where they exist', () => {
    expect(services.secureStorage).toBeInstanceOf(ExpoSecureStorage);
    expect(services.geocoder).toBeInstanceOf(ExpoGeocoder);
    // Held to the Android class and not to `ExpoForegroundLocation`, which is the one the browser
    // build uses.
    expect(services.foregroundLocation).toBeInstanceOf(AndroidForegroundLocation);
    expect(services.deviceInfo).toBeInstanceOf(ExpoDeviceInfo);
    expect(services.urlLauncher).toBeInstanceOf(ExpoUrlLauncher);
    expect(services.splash).toBeInstanceOf(ExpoSplash);
  });

  // `keyof` makes a misspelt service name a type error. The constructor type with `never[]`
  // arguments accepts a class whatever its parameters are, which `PlayInAppUpdate` needs because
  // it takes a function.
  it.each<[keyof PlatformServices, abstract new (...args: never[]) => unknown]>([
    ['adBanner', GoogleAdBannerPlatform],
    ['appAnalytics', FirebaseAppAnalytics],
    ['backgroundFetch', TransistorBackgroundFetch],
    ['backgroundGeolocation', TransistorBackgroundGeolocation],
    ['cloudApp', FirebaseCloudApp],
    ['connectivity', NetInfoConnectivity],
    ['crashReporting', FirebaseCrashReporting],
    ['customerMessaging', CustomerIoCustomerMessaging],
    ['inAppUpdate', PlayInAppUpdate],
    ['localNotifications', ExpoLocalNotifications],
    ['phoneAuth', FirebasePhoneAuth],
    ['pushMessaging', FirebasePushMessaging],
    ['remoteConfig', FirebaseRemoteConfig],
    ['workScheduler', ExpoBackgroundTaskScheduler],
  ])('binds %s to its native library', (name, adapter) => {
    expect(services[name]).toBeInstanceOf(adapter);
  });

  // Each row holds a function and not a promise: a promise made in the table would reject before a
  // test was there to await it.
  it.each<[string, (s: PlatformServices) => unknown]>([
    ['identity SDK', (s) => s.identitySdk.initialize('key')],
    ['identity flow', (s) => s.identitySdk.startFlow('document', { documents: [], inputs: [] })],
  ])('fails clearly where the build has no native module: %s', async (_, call) => {
    // The async wrapper turns a synchronous throw into a rejection, so the check holds whichever
    // way the adapter fails.
    await expect((async () => call(services))()).rejects.toThrow(UNAVAILABLE);
  });

  it('leaves the app through the system', () => {
    // The spy works although the set is already built, because the set looks up `exitApp` at the
    // moment of the call. Its empty body keeps the real exit from running.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    services.inAppUpdate.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    // `BackHandler` is shared by the whole file, so the real method is put back.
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
    // The check above would also pass for a subclass of `ExpoForegroundLocation`; this one makes
    // sure the Android class has not slipped into the browser build.
    expect(services.foregroundLocation).not.toBeInstanceOf(AndroidForegroundLocation);
    expect(services.phoneAuth).toBeInstanceOf(LocalPhoneAuth);
    expect(services.inAppUpdate).toBeInstanceOf(LocalInAppUpdate);
    expect(services.localNotifications).toBeInstanceOf(BrowserLocalNotifications);
    // Sorted because the order of the entries does not matter, only that both builds offer the
    // same services. The device set is built a second time here, as the first belongs to the other
    // block.
    expect(Object.keys(services).sort()).toEqual(Object.keys(deviceServices()).sort());
  });
});
