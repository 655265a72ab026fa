import type { ImageFiles } from './image_files';
import { ManipulatorImageFiles } from './manipulator_image_files';
import type { TempFiles } from './temp_files';

/** The device build draws pictures with expo-image-manipulator, keeping them in the given files. */
export function imageFiles(files: TempFiles): ImageFiles {
  return new ManipulatorImageFiles(files);
}
