import { Directory, File, Paths } from 'expo-file-system';
import type { TempFiles } from './temp_files';

/** Names the app gives its files ("nfs_band_1700000000000_3.jpg"): one plain segment, nothing to decode. */
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Whether `uri` names something below `folderUri`, with no segment that could lead out of it. */
function isBelow(folderUri: string, uri: string): boolean {
  const folder = `${folderUri.replace(/\/+$/, '')}/`;
  if (!uri.startsWith(folder)) return false;
  return uri
    .slice(folder.length)
    .split('/')
    .every((segment) => {
      try {
        const plain = decodeURIComponent(segment);
        return plain !== '' && plain !== '.' && plain !== '..' && !plain.includes('/');
      } catch {
        return false;
      }
    });
}

/**
 * Temporary files of the flows on the device, in a folder of the app's cache, answered as file:// URIs (what
 * an image shows, an upload sends and the picture manipulator reads).
 */
export class DeviceTempFiles implements TempFiles {
  constructor(private readonly folderName = 'flow_temp') {}

  async write(name: string, bytes: Uint8Array, _mimeType: string): Promise<string> {
    if (!PLAIN_NAME.test(name) || name.includes('..')) {
      throw new Error(`The temporary file name "${name}" is refused: it must be a plain file name`);
    }
    const folder = new Directory(Paths.cache, this.folderName);
    // The system may have cleared the cache since the last write.
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    // Writing without `append` truncates, so a file of that name is replaced.
    file.write(bytes);
    return file.uri;
  }

  async exists(path: string): Promise<boolean> {
    return new File(path).exists;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(path).bytes();
  }

  /**
   * Deletes files of the app's cache only: the flows also hand over the camera's and the picker's pictures,
   * which live there too.
   */
  async delete(path: string): Promise<void> {
    if (!isBelow(Paths.cache.uri, path)) {
      throw new Error(`The file ${path} is outside the app's cache and is not deleted`);
    }
    const file = new File(path);
    if (!file.exists) return;
    try {
      file.delete();
    } catch (error) {
      // Gone in between (another delete, the system clearing the cache) is what was asked for.
      if (file.exists) throw error;
    }
  }
}
