import { onDemand } from '@core/utils/on_demand';

/** What the device tells of itself; null where it does not say. */
export interface DeviceFacts {
  readonly osInternalBuildId: string | null;
  readonly osBuildId: string | null;
  readonly brand: string | null;
  readonly manufacturer: string | null;
  readonly modelName: string | null;
  readonly osVersion: string | null;
}

const device = onDemand(() => import('expo-device'));

/** The facts through expo-device, read when asked (the module may change them under tests). */
export async function loadDeviceFacts(): Promise<DeviceFacts> {
  const Device = await device.load();
  return {
    osInternalBuildId: Device.osInternalBuildId,
    osBuildId: Device.osBuildId,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    osVersion: Device.osVersion,
  };
}
