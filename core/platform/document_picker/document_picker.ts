import type { PhotoFile } from '../temp_files/photo_file';

/** A file the driver picked: its handle (a blob in the browser, the file's address on the device), never its bytes in state. */
export interface PickedFile {
  /** The file's own name, as the picker reports it. */
  readonly name: string;
  readonly mimeType: string;
  /** Tells one pick from another: the device file's address, or the blob's object URL. */
  readonly path: string;
  readonly file: PhotoFile;
}

/** The platform's file picker (a file chooser in the browser). */
export abstract class DocumentPicker {
  /**
   * One file whose extension is one of `extensions` (lower case, without the dot); none when the driver cancels.
   * A file of another kind is refused as none. The caller releases the file.
   */
  abstract pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The MIME types the picker is limited to; an extension it does not know is left out. */
export function mimeTypesOf(extensions: readonly string[]): string[] {
  return [
    ...new Set(extensions.map((e) => MIME_BY_EXTENSION[e.toLowerCase()]).filter((m) => m !== undefined)),
  ];
}

/** The extension of a file name, lower case; empty when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Whether a picked file is one of the allowed kinds, by its name's extension or, failing that, its type. */
export function isAllowedFile(name: string, mimeType: string, extensions: readonly string[]): boolean {
  const allowed = extensions.map((e) => e.toLowerCase());
  const extension = extensionOf(name);
  if (extension !== '') return allowed.includes(extension);
  return mimeType !== '' && mimeTypesOf(allowed).includes(mimeType);
}
