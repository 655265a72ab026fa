import { DeviceTempFiles } from './device_temp_files';
import type { TempFiles } from './temp_files';

let instance: TempFiles | undefined;

/** The device build keeps temporary files in a folder of the app's cache (expo-file-system). */
export function tempFiles(): TempFiles {
  instance ??= new DeviceTempFiles();
  return instance;
}
