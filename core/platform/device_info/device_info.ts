/** What the app reads of the Android device: the build id doubles as the device id of login and push. */
export interface AndroidDeviceInfo {
  /** The operating-system build id ("TP1A.220624.014"). */
  id: string;
  brand: string;
  model: string;
  /** The operating-system release ("14"). */
  release: string;
}

export interface PackageInfo {
  /** The version name ("1.4.2"). */
  version: string;
}

/** How the background-location uploads describe the installed app and the device. Unknown text is empty. */
export interface DeviceDetails {
  /** The Android package ("br.com.estradix.driver"). */
  packageName: string;
  /** The version name ("1.4.2"). */
  versionName: string;
  /** The build number as text ("142"). */
  buildNumber: string;
  /** The operating-system release ("14"). */
  osVersion: string;
  manufacturer: string;
  model: string;
}

export { PlatformError } from '@core/errors/platform_error';

/** The device's and the installed app's own facts. */
export abstract class DeviceInfo {
  abstract androidInfo(): Promise<AndroidDeviceInfo>;
  abstract packageInfo(): Promise<PackageInfo>;
  /** The store's install referrer, undefined when it has none; native failures are `PlatformError`s. */
  abstract installReferrer(): Promise<string | undefined>;
  abstract deviceDetails(): Promise<DeviceDetails>;
}
