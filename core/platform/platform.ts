import type { BackgroundFetch } from './background_fetch/background_fetch';
import { LocalBackgroundFetch } from './background_fetch/local_background_fetch';
import type { BackgroundGeolocation } from './background_geolocation/background_geolocation';
import { LocalBackgroundGeolocation } from './background_geolocation/local_background_geolocation';
import type { CloudApp } from './cloud_app/cloud_app';
import { LocalCloudApp } from './cloud_app/local_cloud_app';
import type { CrashReporting } from './crash_reporting/crash_reporting';
import { LocalCrashReporting } from './crash_reporting/local_crash_reporting';
import type { CustomerMessaging } from './customer_messaging/customer_messaging';
import { LocalCustomerMessaging } from './customer_messaging/local_customer_messaging';
import type { GlobalErrors } from './global_errors/global_errors';
import { HostGlobalErrors } from './global_errors/host_global_errors';
import type { IdentitySdk } from './identity_sdk/identity_sdk';
import { LocalIdentitySdk } from './identity_sdk/local_identity_sdk';
import type { InAppUpdate } from './in_app_update/in_app_update';
import { LocalInAppUpdate } from './in_app_update/local_in_app_update';
import { LocalPushMessaging } from './push_messaging/local_push_messaging';
import type { PushMessaging } from './push_messaging/push_messaging';
import { LocalRemoteConfig } from './remote_config/local_remote_config';
import type { RemoteConfig } from './remote_config/remote_config';
import { ExpoSplash } from './splash/expo_splash';
import type { Splash } from './splash/splash';
import { LocalWorkScheduler } from './work_scheduler/local_work_scheduler';
import type { WorkScheduler } from './work_scheduler/work_scheduler';

/**
 * The platform services the app calls, each behind its own interface. The defaults work in the
 * browser build (real browser or Expo APIs, or our stand-ins); tests swap in the recording fakes.
 */
export interface PlatformServices {
  cloudApp: CloudApp;
  crashReporting: CrashReporting;
  pushMessaging: PushMessaging;
  remoteConfig: RemoteConfig;
  customerMessaging: CustomerMessaging;
  identitySdk: IdentitySdk;
  workScheduler: WorkScheduler;
  backgroundGeolocation: BackgroundGeolocation;
  backgroundFetch: BackgroundFetch;
  splash: Splash;
  globalErrors: GlobalErrors;
  inAppUpdate: InAppUpdate;
}

function createDefaults(): PlatformServices {
  return {
    cloudApp: new LocalCloudApp(),
    crashReporting: new LocalCrashReporting(),
    pushMessaging: new LocalPushMessaging(),
    remoteConfig: new LocalRemoteConfig(),
    customerMessaging: new LocalCustomerMessaging(),
    identitySdk: new LocalIdentitySdk(),
    workScheduler: new LocalWorkScheduler(),
    backgroundGeolocation: new LocalBackgroundGeolocation(),
    backgroundFetch: new LocalBackgroundFetch(),
    splash: new ExpoSplash(),
    globalErrors: new HostGlobalErrors(),
    inAppUpdate: new LocalInAppUpdate(),
  };
}

let services: PlatformServices | undefined;

export function platform(): PlatformServices {
  services ??= createDefaults();
  return services;
}

/** Replaces some services (tests); the others keep their current instance. */
export function setPlatformServices(overrides: Partial<PlatformServices>): void {
  services = { ...platform(), ...overrides };
}

/** Back to the defaults (tests). */
export function resetPlatformServices(): void {
  services = undefined;
}
