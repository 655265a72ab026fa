/*
 * Checks MemoryTempFiles with object URLs turned off, so paths are plain /tmp names that can be
 * compared directly.
 */
import { MemoryTempFiles } from './memory_temp_files';

describe('MemoryTempFiles', () => {
  it('writes, replaces by name, reads and deletes', async () => {
    const files = new MemoryTempFiles(false);
    const path = await files.write('cropped_nfs_1.jpg', new Uint8Array([1, 2]), 'image/jpeg');
    expect(path).toBe('/tmp/cropped_nfs_1.jpg');
    await files.write('cropped_nfs_1.jpg', new Uint8Array([3]), 'image/jpeg');
    expect(Array.from(await files.readBytes(path))).toEqual([3]);
    expect(files.paths()).toEqual([path]);
    await files.delete(path);
    // The second delete finds no entry and returns early, so repeating it must not throw.
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
  });
});
