import { tempFiles } from './default_temp_files.native';
import { DeviceTempFiles } from './device_temp_files';
import { CACHE_URI, fakeDisk } from './testing/fake_expo_file_system';

jest.mock('expo-file-system', () => require('./testing/fake_expo_file_system'));

const FOLDER = `${CACHE_URI}flow_temp`;

beforeEach(() => fakeDisk.reset());

describe('DeviceTempFiles', () => {
  it('writes into a cache folder it creates, reads, and deletes', async () => {
    const files = new DeviceTempFiles();
    const path = await files.write('nfs_band_1_1.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    expect(path).toBe(`${FOLDER}/nfs_band_1_1.jpg`);
    expect(fakeDisk.folders.has(FOLDER)).toBe(true);
    expect(await files.exists(path)).toBe(true);
    expect(Array.from(await files.readBytes(path))).toEqual([1, 2, 3]);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.readBytes(path)).rejects.toThrow('does not exist');
  });

  it('writes again after the system cleared the cache folder', async () => {
    const files = new DeviceTempFiles();
    await files.write('a.jpg', new Uint8Array([1]), 'image/jpeg');
    fakeDisk.reset();
    const path = await files.write('b.jpg', new Uint8Array([2]), 'image/jpeg');
    expect(Array.from(await files.readBytes(path))).toEqual([2]);
  });

  it('replaces a file of the same name', async () => {
    const files = new DeviceTempFiles();
    const first = await files.write('cropped_nfs_7.jpg', new Uint8Array([1, 2, 3, 4]), 'image/jpeg');
    const second = await files.write('cropped_nfs_7.jpg', new Uint8Array([9]), 'image/jpeg');
    expect(second).toBe(first);
    expect(Array.from(await files.readBytes(first))).toEqual([9]);
    expect([...fakeDisk.files.keys()]).toEqual([first]);
  });

  it('takes deleting a missing file, twice, as done', async () => {
    const files = new DeviceTempFiles();
    const path = await files.write('x.jpg', new Uint8Array([1]), 'image/jpeg');
    await files.delete(path);
    await expect(files.delete(path)).resolves.toBeUndefined();
    await expect(files.delete(`${FOLDER}/never_written.jpg`)).resolves.toBeUndefined();
  });

  it.each([
    ['../escape.jpg'],
    ['..'],
    ['.'],
    ['sub/inner.jpg'],
    ['/data/user/0/app/files/a.jpg'],
    ['a\\b.jpg'],
    ['%2e%2e'],
    ['x..jpg'],
    [''],
    ['file:///data/user/0/app/files/a.jpg'],
  ])('refuses the name %j and writes nothing', async (name) => {
    await expect(new DeviceTempFiles().write(name, new Uint8Array([1]), 'image/jpeg')).rejects.toThrow(
      'is refused',
    );
    expect(fakeDisk.files.size).toBe(0);
  });

  it("deletes the camera's picture in the cache, but nothing outside the cache", async () => {
    const files = new DeviceTempFiles();
    const camera = `${CACHE_URI}Camera/3f2a.jpg`;
    const kept = 'file:///data/user/0/app/files/keep.jpg';
    fakeDisk.files.set(camera, new Uint8Array([1]));
    fakeDisk.files.set(kept, new Uint8Array([2]));
    await files.delete(camera);
    expect(fakeDisk.files.has(camera)).toBe(false);
    for (const outside of [kept, `${CACHE_URI}../files/keep.jpg`, `${FOLDER}/%2E%2E/%2e%2e/files/keep.jpg`]) {
      await expect(files.delete(outside)).rejects.toThrow('outside the app');
    }
    expect(fakeDisk.files.has(kept)).toBe(true);
  });

  it('is one instance for the whole app', () => {
    expect(tempFiles()).toBeInstanceOf(DeviceTempFiles);
    expect(tempFiles()).toBe(tempFiles());
  });
});
