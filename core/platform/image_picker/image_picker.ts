import type { PhotoFile } from '../temp_files/photo_file';

/** The device gallery (a file chooser in the browser). */
export abstract class ImagePicker {
  /** One image, full size and uncompressed; none when the driver cancels. The caller releases it. */
  abstract pickImage(): Promise<PhotoFile | undefined>;
}
