/*
 * Declares the contract between app code and the platform's implementations: an object with one
 * property for each service, typed by that service's interface. The imports are type-only and
 * vanish on compilation, so loading this module pulls in no native or browser library. A factory
 * such as createPlatformServices fills the object, and code that receives it sees only the
 * interfaces.
 */
import type { AdBannerPlatform } from './ad_banner/ad_banner_platform';
import type { AppAnalytics } from './app_analytics/app_analytics';
import type { BackgroundFetch } from './background_fetch/background_fetch';
import type { BackgroundGeolocation } from './background_geolocation/background_geolocation';
import type { CloudApp } from './cloud_app/cloud_app';
import type { Connectivity } from './connectivity/connectivity';
import type { CrashReporting } from './crash_reporting/crash_reporting';
import type { AppCrypto } from './crypto/app_crypto';
import type { CustomerMessaging } from './customer_messaging/customer_messaging';
import type { DeviceInfo } from './device_info/device_info';
import type { ForegroundLocation } from './geolocation/foreground_location';
import type { Geocoder } from './geolocation/geocoder';
import type { GlobalErrors } from './global_errors/global_errors';
import type { IdentitySdk } from './identity_sdk/identity_sdk';
import type { InAppUpdate } from './in_app_update/in_app_update';
import type { PhoneAuth } from './phone_auth/phone_auth';
import type { PushMessaging } from './push_messaging/push_messaging';
import type { RemoteConfig } from './remote_config/remote_config';
import type { SecureStorage } from './secure_storage/secure_storage';
import type { Splash } from './splash/splash';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { WorkScheduler } from './work_scheduler/work_scheduler';

/** The platform services the app calls, each behind its own interface. */
export interface PlatformServices {
  /**
   * None of these properties is optional. A platform that lacks a capability still has to supply
   * an object for it, and callers need no undefined check before using a service.
   */
  adBanner: AdBannerPlatform;
  appAnalytics: AppAnalytics;
  backgroundFetch: BackgroundFetch;
  backgroundGeolocation: BackgroundGeolocation;
  cloudApp: CloudApp;
  connectivity: Connectivity;
  crashReporting: CrashReporting;
  crypto: AppCrypto;
  customerMessaging: CustomerMessaging;
  deviceInfo: DeviceInfo;
  foregroundLocation: ForegroundLocation;
  geocoder: Geocoder;
  globalErrors: GlobalErrors;
  identitySdk: IdentitySdk;
  inAppUpdate: InAppUpdate;
  phoneAuth: PhoneAuth;
  pushMessaging: PushMessaging;
  remoteConfig: RemoteConfig;
  secureStorage: SecureStorage;
  splash: Splash;
  urlLauncher: UrlLauncher;
  workScheduler: WorkScheduler;
}
