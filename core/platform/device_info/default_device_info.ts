import type { DeviceInfo } from './device_info';
import { ExpoDeviceInfo } from './expo_device_info';

let instance: DeviceInfo | undefined;

/** The device-information service of this runtime. */
export function deviceInfo(): DeviceInfo {
  instance ??= new ExpoDeviceInfo();
  return instance;
}

/** Replaces the service (tests); undefined goes back to the default on next use. */
export function setDeviceInfoForTesting(service: DeviceInfo | undefined): void {
  instance = service;
}
