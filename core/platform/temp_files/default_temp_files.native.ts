import { unavailable } from '../unavailable';
import type { TempFiles } from './temp_files';

/** The device build until the cache directory has its adapter (expo-file-system). */
export function tempFiles(): TempFiles {
  unavailable('Temporary files');
}
