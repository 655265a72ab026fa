import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { PICTURE_JPEG_QUALITY } from '../temp_files/image_files';
import { type PhotoFile, UriPhotoFile } from '../temp_files/photo_file';
import { saysJpeg } from './jpeg_bytes';

/** The gallery tells the picture's type; another format is saved again as JPEG by the system's decoder. */
export async function jpegPhotoOf(uri: string, _blob?: Blob, mimeType?: string): Promise<PhotoFile> {
  if (saysJpeg(mimeType, uri)) return new UriPhotoFile(uri);
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PICTURE_JPEG_QUALITY });
      return new UriPhotoFile(saved.uri);
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
