/*
 * Builds the set of platform services for the device, one adapter instance for each service. The
 * caller in `platform.ts` asks for the set once and keeps it, so the adapters live as long as the
 * app unless a test resets them; calling the function again gives a second, independent set.
 * Importing this module also loads the adapter modules and the libraries they import, so it
 * belongs in the device build, and a test that loads it must mock the libraries that need a native
 * side.
 */
import { BackHandler } from 'react-native';
import { GoogleAdBannerPlatform } from './ad_banner/google_ad_banner_platform';
import { FirebaseAppAnalytics } from './app_analytics/firebase_app_analytics';
import { TransistorBackgroundFetch } from './background_fetch/transistor_background_fetch';
import { TransistorBackgroundGeolocation } from './background_geolocation/transistor_background_geolocation';
import { ExpoCamera } from './camera/expo_camera';
import { FirebaseCloudApp } from './cloud_app/firebase_cloud_app';
import { NetInfoConnectivity } from './connectivity/netinfo_connectivity';
import { ExpoDeviceContacts } from './contacts/expo_device_contacts';
import { FirebaseCrashReporting } from './crash_reporting/firebase_crash_reporting';
import { ExpoAppCrypto } from './crypto/expo_app_crypto';
import { CustomerIoCustomerMessaging } from './customer_messaging/customerio_customer_messaging';
import { ExpoSqlDatabases } from './database/expo_sql_databases';
import { ExpoDeviceInfo } from './device_info/expo_device_info';
import { ExpoDocumentPicker } from './document_picker/expo_document_picker';
import { AndroidForegroundLocation } from './geolocation/expo_foreground_location';
import { ExpoGeocoder } from './geolocation/expo_geocoder';
import { HostGlobalErrors } from './global_errors/host_global_errors';
import { UnavailableIdentitySdk } from './identity_sdk/unavailable_identity_sdk';
import { ExpoImagePicker } from './image_picker/expo_image_picker';
import { PlayInAppUpdate } from './in_app_update/play_in_app_update';
import { LinkingInstalledApps } from './installed_apps/linking_installed_apps';
import { ExpoLocalNotifications } from './local_notifications/expo_local_notifications';
import { FirebasePhoneAuth } from './phone_auth/firebase_phone_auth';
import type { PlatformServices } from './platform_services';
import { FirebasePushMessaging } from './push_messaging/firebase_push_messaging';
import { FirebaseRemoteConfig } from './remote_config/firebase_remote_config';
import { ExpoSecureStorage } from './secure_storage/expo_secure_storage';
import { ExpoSplash } from './splash/expo_splash';
import { ExpoUrlLauncher } from './url_launcher/expo_url_launcher';
import { ExpoBackgroundTaskScheduler } from './work_scheduler/expo_background_task_scheduler';

/**
 * The device (Android) build's set: each service on its maintained native library. The identity SDK has no
 * package this project can use, so it answers "not available on this device build" until an integrator adds
 * its native module.
 */
export function createPlatformServices(): PlatformServices {
  // The adapters are constructed in the order written, all at the first use of any service, so a
  // constructor that throws would leave the app without the whole set. A new service needs an
  // entry here and in the browser set under the same key, since a test compares the two lists of
  // keys. Keep the entries plain properties: `setPlatformServices` copies them by spreading.
  // `PlayInAppUpdate` gets an arrow function, so `BackHandler.exitApp` is looked up when the app
  // is left and not when the set is built; the test that spies on it after construction depends on
  // this.
  return {
    adBanner: new GoogleAdBannerPlatform(),
    appAnalytics: new FirebaseAppAnalytics(),
    backgroundFetch: new TransistorBackgroundFetch(),
    backgroundGeolocation: new TransistorBackgroundGeolocation(),
    camera: new ExpoCamera(),
    cloudApp: new FirebaseCloudApp(),
    connectivity: new NetInfoConnectivity(),
    crashReporting: new FirebaseCrashReporting(),
    crypto: new ExpoAppCrypto(),
    customerMessaging: new CustomerIoCustomerMessaging(),
    databases: new ExpoSqlDatabases(),
    deviceContacts: new ExpoDeviceContacts(),
    deviceInfo: new ExpoDeviceInfo(),
    documentPicker: new ExpoDocumentPicker(),
    foregroundLocation: new AndroidForegroundLocation(),
    geocoder: new ExpoGeocoder(),
    // React Native's ErrorUtils.
    globalErrors: new HostGlobalErrors(),
    identitySdk: new UnavailableIdentitySdk(),
    imagePicker: new ExpoImagePicker(),
    inAppUpdate: new PlayInAppUpdate(() => BackHandler.exitApp()),
    installedApps: new LinkingInstalledApps(),
    localNotifications: new ExpoLocalNotifications(),
    phoneAuth: new FirebasePhoneAuth(),
    pushMessaging: new FirebasePushMessaging(),
    remoteConfig: new FirebaseRemoteConfig(),
    // The Android Keystore-encrypted storage.
    secureStorage: new ExpoSecureStorage(),
    splash: new ExpoSplash(),
    urlLauncher: new ExpoUrlLauncher(),
    workScheduler: new ExpoBackgroundTaskScheduler(),
  };
}
