import { type PhotoFile, UriPhotoFile } from './photo_file';

/** On the device the picture stays the file the camera or the gallery wrote. */
export async function photoFileOf(uri: string, _blob?: Blob): Promise<PhotoFile> {
  return new UriPhotoFile(uri);
}
