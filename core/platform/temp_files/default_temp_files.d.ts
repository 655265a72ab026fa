import type { TempFiles } from './temp_files';

/** `default_temp_files.web.ts` in the browser build, `.native.ts` on the device. */
export declare function tempFiles(): TempFiles;
