import type { ImageFiles } from './image_files';
import type { TempFiles } from './temp_files';

/** `default_image_files.web.ts` in the browser build, `.native.ts` on the device. */
export declare function imageFiles(files: TempFiles): ImageFiles;
