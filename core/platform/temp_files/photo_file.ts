/**
 * A photo taken or picked during a flow, kept as a handle and never as a base64 copy: in the browser the blob
 * itself (shown through an object URL), on the device the file's address.
 */
export interface PhotoFile {
  /** What an image component shows. */
  readonly uri: string;
  /** What an upload sends: the blob in the browser, the file's address on the device. */
  readonly content: Blob | { readonly uri: string };
  /** False once released. */
  exists(): boolean;
  /** Ends the photo's life: the object URL is revoked; the photo no longer exists. */
  release(): void;
}

/** A photo held as a blob, shown through an object URL of its own. */
export class BlobPhotoFile implements PhotoFile {
  readonly uri: string;
  private released = false;

  constructor(readonly content: Blob) {
    this.uri = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(content) : 'blob:photo';
  }

  exists(): boolean {
    return !this.released;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(this.uri);
  }
}

/** A photo file on the device, by its address (the camera's or the gallery's cache file). */
export class UriPhotoFile implements PhotoFile {
  readonly content: { readonly uri: string };
  private released = false;

  constructor(readonly uri: string) {
    this.content = { uri };
  }

  exists(): boolean {
    return !this.released;
  }

  release(): void {
    this.released = true;
  }
}
