import { BackHandler } from 'react-native';
import { UnavailableAdBannerPlatform } from './ad_banner/unavailable_ad_banner_platform';
import { NoOpAppAnalytics } from './app_analytics/no_op_app_analytics';
import { UnavailableBackgroundFetch } from './background_fetch/unavailable_background_fetch';
import { UnavailableBackgroundGeolocation } from './background_geolocation/unavailable_background_geolocation';
import { ExpoCamera } from './camera/expo_camera';
import { UnavailableCloudApp } from './cloud_app/unavailable_cloud_app';
import { UnavailableConnectivity } from './connectivity/unavailable_connectivity';
import { NoOpCrashReporting } from './crash_reporting/no_op_crash_reporting';
import { ExpoDeviceContacts } from './contacts/expo_device_contacts';
import { ExpoAppCrypto } from './crypto/expo_app_crypto';
import { NoOpCustomerMessaging } from './customer_messaging/no_op_customer_messaging';
import { ExpoSqlDatabases } from './database/expo_sql_databases';
import { ExpoDeviceInfo } from './device_info/expo_device_info';
import { ExpoDocumentPicker } from './document_picker/expo_document_picker';
import { AndroidForegroundLocation } from './geolocation/expo_foreground_location';
import { ExpoGeocoder } from './geolocation/expo_geocoder';
import { HostGlobalErrors } from './global_errors/host_global_errors';
import { UnavailableIdentitySdk } from './identity_sdk/unavailable_identity_sdk';
import { ExpoImagePicker } from './image_picker/expo_image_picker';
import { UnavailableInAppUpdate } from './in_app_update/unavailable_in_app_update';
import { LinkingInstalledApps } from './installed_apps/linking_installed_apps';
import { UnavailableLocalNotifications } from './local_notifications/unavailable_local_notifications';
import { UnavailablePhoneAuth } from './phone_auth/unavailable_phone_auth';
import type { PlatformServices } from './platform_services';
import { UnavailablePushMessaging } from './push_messaging/unavailable_push_messaging';
import { UnavailableRemoteConfig } from './remote_config/unavailable_remote_config';
import { ExpoSecureStorage } from './secure_storage/expo_secure_storage';
import { ExpoSplash } from './splash/expo_splash';
import { ExpoUrlLauncher } from './url_launcher/expo_url_launcher';
import { UnavailableWorkScheduler } from './work_scheduler/unavailable_work_scheduler';

/**
 * The device (Android) build's set: the Expo modules where they exist. A service with no native adapter yet
 * fails with "not available on this device build" instead of getting a browser stand-in; analytics, customer
 * messaging and crash reporting, whose failures are never the driver's concern, only log.
 */
export function createPlatformServices(): PlatformServices {
  return {
    adBanner: new UnavailableAdBannerPlatform(),
    appAnalytics: new NoOpAppAnalytics(),
    backgroundFetch: new UnavailableBackgroundFetch(),
    backgroundGeolocation: new UnavailableBackgroundGeolocation(),
    camera: new ExpoCamera(),
    cloudApp: new UnavailableCloudApp(),
    connectivity: new UnavailableConnectivity(),
    crashReporting: new NoOpCrashReporting(),
    crypto: new ExpoAppCrypto(),
    customerMessaging: new NoOpCustomerMessaging(),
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
    inAppUpdate: new UnavailableInAppUpdate(() => BackHandler.exitApp()),
    installedApps: new LinkingInstalledApps(),
    localNotifications: new UnavailableLocalNotifications(),
    phoneAuth: new UnavailablePhoneAuth(),
    pushMessaging: new UnavailablePushMessaging(),
    remoteConfig: new UnavailableRemoteConfig(),
    // The Android Keystore-encrypted storage.
    secureStorage: new ExpoSecureStorage(),
    splash: new ExpoSplash(),
    urlLauncher: new ExpoUrlLauncher(),
    workScheduler: new UnavailableWorkScheduler(),
  };
}
