/** Temporary files of a flow (crops, band photos): written, read, and deleted when the flow ends. */
export interface TempFiles {
  /** Writes `bytes` under `name` in the temporary directory, replacing a file of that name; answers its path. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Deleting a path that is already gone is not a failure. */
  delete(path: string): Promise<void>;
}
