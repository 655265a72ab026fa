import { blobToJpeg } from '../temp_files/canvas_image_files';
import { BlobPhotoFile, type PhotoFile } from '../temp_files/photo_file';
import { isJpegBytes } from './jpeg_bytes';

/** Told by the picture's first bytes, not by the type the file chooser gave it. */
export async function jpegPhotoOf(uri: string, blob?: Blob, _mimeType?: string): Promise<PhotoFile> {
  const content = blob ?? (await (await fetch(uri)).blob());
  const head = new Uint8Array(await content.slice(0, 3).arrayBuffer());
  return new BlobPhotoFile(isJpegBytes(head) ? content : await blobToJpeg(content));
}
