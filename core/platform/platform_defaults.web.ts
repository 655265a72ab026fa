/*
 * Chooses the concrete classes behind the app's platform services for a browser run. Metro, the
 * React Native bundler, takes a `.web.ts` module ahead of the plain one of the same name when it
 * bundles for the web, so the choice is made at build time and no code here tests the platform.
 * The single function constructs the implementations and returns them in one object literal typed
 * by the services contract. Callers therefore depend on the interfaces and not on the classes
 * imported here, and swapping an implementation means changing its import and its one line in the
 * literal.
 */
import { LocalAdBannerPlatform } from './ad_banner/local_ad_banner_platform';
import { LocalAppAnalytics } from './app_analytics/local_app_analytics';
import { LocalBackgroundFetch } from './background_fetch/local_background_fetch';
import { LocalBackgroundGeolocation } from './background_geolocation/local_background_geolocation';
import { ExpoCamera } from './camera/expo_camera';
import { LocalCloudApp } from './cloud_app/local_cloud_app';
import { BrowserConnectivity } from './connectivity/browser_connectivity';
import { UnavailableDeviceContacts } from './contacts/unavailable_device_contacts';
import { LocalCrashReporting } from './crash_reporting/local_crash_reporting';
import { BrowserAppCrypto } from './crypto/browser_app_crypto';
import { LocalCustomerMessaging } from './customer_messaging/local_customer_messaging';
import { ExpoSqlDatabases } from './database/expo_sql_databases';
import { ExpoDeviceInfo } from './device_info/expo_device_info';
import { ExpoDocumentPicker } from './document_picker/expo_document_picker';
import { CityListGeocoder } from './geolocation/city_list_geocoder';
import { ExpoForegroundLocation } from './geolocation/expo_foreground_location';
import { HostGlobalErrors } from './global_errors/host_global_errors';
import { LocalIdentitySdk } from './identity_sdk/local_identity_sdk';
import { ExpoImagePicker } from './image_picker/expo_image_picker';
import { LocalInAppUpdate } from './in_app_update/local_in_app_update';
import { BrowserInstalledApps } from './installed_apps/browser_installed_apps';
import { BrowserLocalNotifications } from './local_notifications/browser_local_notifications';
import { LocalPhoneAuth } from './phone_auth/local_phone_auth';
import type { PlatformServices } from './platform_services';
import { LocalPushMessaging } from './push_messaging/local_push_messaging';
import { LocalRemoteConfig } from './remote_config/local_remote_config';
import { WebSecureStorage } from './secure_storage/web_secure_storage';
import { ExpoSplash } from './splash/expo_splash';
import { BrowserUrlLauncher } from './url_launcher/browser_url_launcher';
import { LocalWorkScheduler } from './work_scheduler/local_work_scheduler';

/**
 * The browser build's set: the browser's and Expo's own implementations where the browser has them, and
 * stand-ins that take their data from the local back end (in a local run) for the device's cloud services.
 */
export function createPlatformServices(): PlatformServices {
  // Each call constructs a new set, so state kept inside an instance is not shared between two
  // sets. Two calls would give two LocalPushMessaging objects, each with its own listeners, last
  // sequence number and token; code that needs one shared state has to keep the first result. No
  // constructor gets an argument, so defaults apply: push messaging polls every 3000 ms. Building
  // the set does not start that polling, as its first poll is scheduled when a listener registers.
  // The literal is checked against the return type, so a service left out fails at compile time.
  return {
    adBanner: new LocalAdBannerPlatform(),
    appAnalytics: new LocalAppAnalytics(),
    backgroundFetch: new LocalBackgroundFetch(),
    backgroundGeolocation: new LocalBackgroundGeolocation(),
    camera: new ExpoCamera(),
    cloudApp: new LocalCloudApp(),
    connectivity: new BrowserConnectivity(),
    crashReporting: new LocalCrashReporting(),
    crypto: new BrowserAppCrypto(),
    customerMessaging: new LocalCustomerMessaging(),
    // expo-sqlite's wasm build in the browser.
    databases: new ExpoSqlDatabases(),
    // The browser has no address book: references are typed.
    deviceContacts: new UnavailableDeviceContacts(),
    deviceInfo: new ExpoDeviceInfo(),
    documentPicker: new ExpoDocumentPicker(),
    foregroundLocation: new ExpoForegroundLocation(),
    // The browser has no geocoder: addresses come from the bundled city list.
    geocoder: new CityListGeocoder(),
    globalErrors: new HostGlobalErrors(),
    identitySdk: new LocalIdentitySdk(),
    imagePicker: new ExpoImagePicker(),
    inAppUpdate: new LocalInAppUpdate(),
    installedApps: new BrowserInstalledApps(),
    localNotifications: new BrowserLocalNotifications(),
    phoneAuth: new LocalPhoneAuth(),
    pushMessaging: new LocalPushMessaging(),
    remoteConfig: new LocalRemoteConfig(),
    // WebCrypto-encrypted IndexedDB with a non-extractable key.
    secureStorage: new WebSecureStorage(),
    splash: new ExpoSplash(),
    urlLauncher: new BrowserUrlLauncher(),
    workScheduler: new LocalWorkScheduler(),
  };
}
