import type { TempFiles } from './temp_files';

/**
 * Temporary files kept in memory by name ("/tmp/cropped_nfs_1.jpg"). In the browser each also gets an object
 * URL, which is the path handed out, so pictures can be shown and read by URL; deleting revokes it.
 */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, { name: string; bytes: Uint8Array }>();
  private readonly byName = new Map<string, string>();

  constructor(
    private readonly useObjectUrls = typeof URL.createObjectURL === 'function' && typeof Blob !== 'undefined',
  ) {}

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const previous = this.byName.get(name);
    if (previous) await this.delete(previous);
    const copy = bytes.slice();
    const path = this.useObjectUrls
      ? URL.createObjectURL(new Blob([copy], { type: mimeType }))
      : `/tmp/${name}`;
    this.files.set(path, { name, bytes: copy });
    this.byName.set(name, path);
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (file) return file.bytes.slice();
    // Pictures of other sources (a camera's blob URL) are read by URL.
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The file ${path} could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }

  async delete(path: string): Promise<void> {
    const file = this.files.get(path);
    if (!file) return;
    this.files.delete(path);
    this.byName.delete(file.name);
    if (this.useObjectUrls) URL.revokeObjectURL(path);
  }

  /** Paths still held (tests, leak checks). */
  paths(): string[] {
    return [...this.files.keys()];
  }
}
