import type { PhotoFile } from '../temp_files/photo_file';

/**
 * A picked picture as a JPEG photo (`jpeg_photo.web.ts` in the browser, `.native.ts` on the device): a JPEG
 * stays as it is, any other format (PNG, WebP, HEIC) is drawn again as JPEG, since evidences go up as JPEG.
 */
export declare function jpegPhotoOf(uri: string, blob?: Blob, mimeType?: string): Promise<PhotoFile>;
