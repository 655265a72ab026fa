/*
 * Supplies one object with an implementation for each service that PlatformServices requires.
 * test/setup.ts gives Jest this whole module in place of platform_defaults, through a factory that
 * requires it when the mocked module is first loaded, so the name of the exported function is part
 * of the contract with importers of that module. From there control is one synchronous call that
 * constructs everything and returns it. No instance is kept here, so each call yields a separate
 * set. Tests then replace single members, as withLocalBackEnd does with secureStorage and
 * backgroundGeolocation.
 */
import { LocalAdBannerPlatform } from '@core/platform/ad_banner/local_ad_banner_platform';
import { LocalAppAnalytics } from '@core/platform/app_analytics/local_app_analytics';
import { LocalBackgroundFetch } from '@core/platform/background_fetch/local_background_fetch';
import { LocalBackgroundGeolocation } from '@core/platform/background_geolocation/local_background_geolocation';
import { FakeCamera } from '@core/platform/camera/fake_camera';
import { LocalCloudApp } from '@core/platform/cloud_app/local_cloud_app';
import { BrowserConnectivity } from '@core/platform/connectivity/browser_connectivity';
import { FakeDeviceContacts } from '@core/platform/contacts/fake_device_contacts';
import { LocalCrashReporting } from '@core/platform/crash_reporting/local_crash_reporting';
import { ExpoAppCrypto } from '@core/platform/crypto/expo_app_crypto';
import { LocalCustomerMessaging } from '@core/platform/customer_messaging/local_customer_messaging';
import { SqlJsDatabases } from '@core/platform/database/testing/sql_js_databases';
import { ExpoDeviceInfo } from '@core/platform/device_info/expo_device_info';
import { FakeDocumentPicker } from '@core/platform/document_picker/fake_document_picker';
import { AndroidForegroundLocation } from '@core/platform/geolocation/expo_foreground_location';
import { ExpoGeocoder } from '@core/platform/geolocation/expo_geocoder';
import { HostGlobalErrors } from '@core/platform/global_errors/host_global_errors';
import { LocalIdentitySdk } from '@core/platform/identity_sdk/local_identity_sdk';
import { FakeImagePicker } from '@core/platform/image_picker/fake_image_picker';
import { LocalInAppUpdate } from '@core/platform/in_app_update/local_in_app_update';
import { FakeInstalledApps } from '@core/platform/installed_apps/fake_installed_apps';
import { BrowserLocalNotifications } from '@core/platform/local_notifications/browser_local_notifications';
import { LocalPhoneAuth } from '@core/platform/phone_auth/local_phone_auth';
import type { PlatformServices } from '@core/platform/platform_services';
import { LocalPushMessaging } from '@core/platform/push_messaging/local_push_messaging';
import { LocalRemoteConfig } from '@core/platform/remote_config/local_remote_config';
import { ExpoSecureStorage } from '@core/platform/secure_storage/expo_secure_storage';
import { ExpoSplash } from '@core/platform/splash/expo_splash';
import { ExpoUrlLauncher } from '@core/platform/url_launcher/expo_url_launcher';
import { LocalWorkScheduler } from '@core/platform/work_scheduler/local_work_scheduler';
import { BackHandler } from 'react-native';

/**
 * The set Jest runs with (test/setup.ts puts it in place of the device build's): the device build's Expo
 * adapters, over jest-expo's module mocks, and the stand-ins where the device build has no adapter yet, so a
 * test that does not swap a service still gets one that answers. Tests swap fakes in with `setPlatformServices`.
 */
export function createPlatformServices(): PlatformServices {
  // The declared return type makes the compiler reject this object when a required service is
  // missing, so a new required member of PlatformServices needs an entry here too. Each entry is
  // built at once, even if the test never uses it, so one throwing constructor would fail the
  // whole set. The location entry is the Android class whatever platform a test pretends to run
  // on. In inAppUpdate the exit call sits in an arrow function: building the set exits nothing,
  // and exitApp is looked up only when called, so a spy installed on BackHandler after
  // construction is the one that runs.
  return {
    adBanner: new LocalAdBannerPlatform(),
    appAnalytics: new LocalAppAnalytics(),
    backgroundFetch: new LocalBackgroundFetch(),
    backgroundGeolocation: new LocalBackgroundGeolocation(),
    // Device screens: the recording fakes, which take and pick pictures without a device.
    camera: new FakeCamera(),
    cloudApp: new LocalCloudApp(),
    connectivity: new BrowserConnectivity(),
    crashReporting: new LocalCrashReporting(),
    crypto: new ExpoAppCrypto(),
    customerMessaging: new LocalCustomerMessaging(),
    // A real SQLite engine: expo-sqlite is only a mock under Jest.
    databases: new SqlJsDatabases(),
    deviceContacts: new FakeDeviceContacts(),
    deviceInfo: new ExpoDeviceInfo(),
    documentPicker: new FakeDocumentPicker(),
    foregroundLocation: new AndroidForegroundLocation(),
    geocoder: new ExpoGeocoder(),
    globalErrors: new HostGlobalErrors(),
    identitySdk: new LocalIdentitySdk(),
    imagePicker: new FakeImagePicker(),
    inAppUpdate: new LocalInAppUpdate(undefined, () => BackHandler.exitApp()),
    installedApps: new FakeInstalledApps(),
    localNotifications: new BrowserLocalNotifications(),
    phoneAuth: new LocalPhoneAuth(),
    pushMessaging: new LocalPushMessaging(),
    remoteConfig: new LocalRemoteConfig(),
    secureStorage: new ExpoSecureStorage(),
    splash: new ExpoSplash(),
    urlLauncher: new ExpoUrlLauncher(),
    workScheduler: new LocalWorkScheduler(),
  };
}
