/**
 * A photo of a vehicle document on its way to the upload: a handle on the file (the blob in the browser, the
 * device file's address), never its bytes.
 */
export interface VehiclePhoto {
  readonly content: Blob | { readonly uri: string };
  /** False once the file was released or deleted. */
  exists(): boolean;
}
