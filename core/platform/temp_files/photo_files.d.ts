import type { PhotoFile } from './photo_file';

/**
 * The photo of a camera capture or a gallery pick (`photo_files.web.ts` in the browser, `.native.ts` on the
 * device): given the picture's address and, when the platform hands one over, its blob.
 */
export declare function photoFileOf(uri: string, blob?: Blob): Promise<PhotoFile>;
