import { MemoryTempFiles } from './memory_temp_files';
import type { TempFiles } from './temp_files';

let instance: TempFiles | undefined;

/** The browser build keeps temporary files as blobs behind object URLs. */
export function tempFiles(): TempFiles {
  instance ??= new MemoryTempFiles();
  return instance;
}
