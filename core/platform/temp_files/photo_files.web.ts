import { BlobPhotoFile, type PhotoFile } from './photo_file';

/**
 * The browser hands pictures over as data or blob URLs: read once into a blob, so state never holds the
 * base64 text.
 */
export async function photoFileOf(uri: string, blob?: Blob): Promise<PhotoFile> {
  const content = blob ?? (await (await fetch(uri)).blob());
  return new BlobPhotoFile(content);
}
