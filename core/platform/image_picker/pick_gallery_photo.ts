import { platform } from '../platform';
import type { PhotoFile } from '../temp_files/photo_file';

/** One image from the gallery (a file chooser in the browser), or none when the driver cancels. */
export function pickGalleryPhoto(): Promise<PhotoFile | undefined> {
  return platform().imagePicker.pickImage();
}
