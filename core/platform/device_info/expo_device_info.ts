import { onDemand } from '@core/utils/on_demand';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { loadDeviceFacts } from './device_facts';
import {
  type AndroidDeviceInfo,
  type DeviceDetails,
  DeviceInfo,
  type PackageInfo,
  PlatformError,
} from './device_info';

const application = onDemand(() => import('expo-application'));

/** The browser has no build id; the login needs a non-empty device id, so the web build sends this one. */
export const WEB_BUILD_ID = 'WEB.LOCAL.0001';

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Device facts through expo-device (on the web, the user agent) and expo-application. On the web, where these have no values, the build
 * id is {@link WEB_BUILD_ID}, the version comes from the app config and the install referrer is unavailable.
 */
export class ExpoDeviceInfo extends DeviceInfo {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const Device = await loadDeviceFacts();
    return {
      // On Android this is Build.ID; the display build text is the fallback on other systems.
      id: Device.osInternalBuildId ?? Device.osBuildId ?? WEB_BUILD_ID,
      brand: Device.brand ?? Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      release: Device.osVersion ?? '',
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    const Application = await application.load();
    return { version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '' };
  }

  async installReferrer(): Promise<string | undefined> {
    // Outside the try: a library that did not load is no native failure and passes on as it is.
    const Application = await application.load();
    try {
      const referrer = await Application.getInstallReferrerAsync();
      return referrer ?? undefined;
    } catch (error) {
      // Expo's module errors carry a code, as platform-channel errors do; anything else is ours and passes on.
      const code = errorCode(error);
      if (code === undefined) throw error;
      throw new PlatformError(code, error instanceof Error ? error.message : String(error));
    }
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const [Application, Device] = await Promise.all([application.load(), loadDeviceFacts()]);
    return {
      packageName: Application.applicationId ?? '',
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
    };
  }
}
