import { unavailable } from '../unavailable';
import type { ImageFiles } from './image_files';
import type { TempFiles } from './temp_files';

/** The device build until picture files have their adapter (expo-image-manipulator). */
export function imageFiles(_files: TempFiles): ImageFiles {
  unavailable('Picture files');
}
