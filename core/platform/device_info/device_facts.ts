import { onDemand } from '@core/utils/on_demand';
import type { DeviceFacts } from './device_facts_props';

export type { DeviceFacts } from './device_facts_props';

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
