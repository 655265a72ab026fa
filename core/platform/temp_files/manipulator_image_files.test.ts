/*
 * Runs ManipulatorImageFiles together with DeviceTempFiles over in-memory fakes of the two Expo
 * modules, so geometry, saving and clean-up are checked without a device. A test puts a fake
 * picture on the fake disk, calls downSample or crop, then looks at the edits requested, the size
 * stored in the resulting file and the count of native objects still live. The disk and the
 * manipulator's records are shared module state, so they are reset before each test.
 */
import { imageFiles } from './default_image_files.native';
import { DeviceTempFiles } from './device_temp_files';
import { PICTURE_JPEG_QUALITY } from './image_files';
import { ManipulatorImageFiles } from './manipulator_image_files';
import { fractionRectToPixels } from './picture_geometry';
import { CACHE_URI, fakeDisk } from './testing/fake_expo_file_system';
import { fakeManipulator, fakePicture, readFakePicture } from './testing/fake_image_manipulator';

// Jest hoists these calls above the imports, and the factories load the same fake modules that
// this test imports. The disk the test fills is therefore the one the code under test reads.
jest.mock('expo-file-system', () => require('./testing/fake_expo_file_system'));
jest.mock('expo-image-manipulator', () => require('./testing/fake_image_manipulator'));

const CAMERA_PICTURE = `${CACHE_URI}Camera/6c1e.jpg`;

/**
 * Puts the source picture on the fake disk first, because the fake manipulator reads its size from
 * there when it renders.
 */
function setUp(width: number, height: number) {
  fakeDisk.files.set(CAMERA_PICTURE, fakePicture(width, height));
  const files = new DeviceTempFiles();
  return { files, pictures: new ManipulatorImageFiles(files) };
}

async function sizeOf(files: DeviceTempFiles, path: string) {
  return readFakePicture(await files.readBytes(path));
}

beforeEach(() => {
  fakeDisk.reset();
  fakeManipulator.reset();
});

describe('ManipulatorImageFiles', () => {
  // The smaller of the two ratios decides the scale: 1000x3000 in 1080x1920 takes min(1, 1.08,
  // 0.64) = 0.64, giving 640x1920. In the last row 333 * 500 / 1001 = 166.3 rounds to 166, which
  // is why the shape below is compared with a tolerance and not exactly.
  it.each([
    ['landscape picture to the box width', 4000, 3000, 1080, 2400, 1080, 810],
    ['portrait picture to the box width', 3000, 4000, 1080, 2400, 1080, 1440],
    ['tall picture to the box height', 1000, 3000, 1080, 1920, 640, 1920],
    ['12 MP photo to a square box', 4032, 3024, 1000, 1000, 1000, 750],
    ['picture to whole pixels', 1001, 333, 500, 500, 500, 166],
  ])('down-samples a %s, keeping its shape', async (_case, width, height, maxW, maxH, outW, outH) => {
    const { files, pictures } = setUp(width, height);
    const path = await pictures.downSample(CAMERA_PICTURE, maxW, maxH);
    expect(fakeManipulator.edits).toEqual([`resize ${outW}x${outH}`]);
    expect(await sizeOf(files, path)).toMatchObject({ width: outW, height: outH });
    expect(Math.abs(outW / outH - width / height)).toBeLessThan(0.01);
  });

  it.each([
    ['smaller than the box', 800, 600],
    ['exactly the box', 1080, 2400],
  ])('never enlarges a picture %s, but still writes a new JPEG', async (_case, width, height) => {
    const { files, pictures } = setUp(width, height);
    const path = await pictures.downSample(CAMERA_PICTURE, 1080, 2400);
    // With a scale of 1 the fitted size equals the source size, so the resize step is skipped
    // altogether.
    expect(fakeManipulator.edits).toEqual([]);
    expect(path).not.toBe(CAMERA_PICTURE);
    // The source was made with format 0 and quality 0, so these values can only come from a fresh
    // JPEG save.
    expect(await sizeOf(files, path)).toEqual({ width, height, jpeg: true, quality: 92 });
  });

  // Edges are rounded first and the size is their difference: 1440 * 0.425 = 612 and 1440 * 0.575
  // = 828, so the band is 216 high. Past the edges, -0.5 becomes 0 and 1.5 becomes the full 100.
  // For the empty rectangle the start is pulled back from 100 to 99, leaving room for one pixel
  // inside the picture.
  it.each([
    [
      'the band of a portrait screen',
      1080,
      1440,
      { left: 0, top: 0.425, right: 1, bottom: 0.575 },
      [0, 612, 1080, 216],
    ],
    [
      'the band of a landscape screen',
      2400,
      1080,
      { left: 0, top: 0.35, right: 1, bottom: 0.65 },
      [0, 378, 2400, 324],
    ],
    [
      'a rectangle past the edges, clamped',
      100,
      50,
      { left: -0.5, top: 0.9, right: 1.5, bottom: 3 },
      [0, 45, 100, 5],
    ],
    ['an empty rectangle, one pixel', 100, 50, { left: 1, top: 1, right: 1, bottom: 1 }, [99, 49, 1, 1]],
  ])(
    'crops %s in the picture pixels, as the browser build does',
    async (_case, width, height, rect, pixels) => {
      const { files, pictures } = setUp(width, height);
      const path = await pictures.crop(CAMERA_PICTURE, rect);
      const [x, y, w, h] = pixels;
      // Checks the shared geometry by itself, then that the same numbers reach the manipulator.
      // The fake rejects a crop that reaches outside the picture.
      expect(fractionRectToPixels(width, height, rect)).toEqual({ x, y, width: w, height: h });
      expect(fakeManipulator.edits).toEqual([`crop ${x},${y} ${w}x${h}`]);
      expect(await sizeOf(files, path)).toMatchObject({ width: w, height: h });
    },
  );

  it('saves each picture as JPEG at the set quality into the flow files, which can delete it', async () => {
    const { files, pictures } = setUp(4000, 3000);
    const small = await pictures.downSample(CAMERA_PICTURE, 1080, 1080);
    const band = await pictures.crop(small, { left: 0, top: 0.4, right: 1, bottom: 0.6 });
    expect(fakeManipulator.saves).toEqual([
      { format: 'jpeg', compress: PICTURE_JPEG_QUALITY },
      { format: 'jpeg', compress: PICTURE_JPEG_QUALITY },
    ]);
    expect(small).toMatch(new RegExp(`^${CACHE_URI}flow_temp/nfs_photo_\\d+_\\d+\\.jpg$`));
    expect(band).toMatch(new RegExp(`^${CACHE_URI}flow_temp/nfs_band_\\d+_\\d+\\.jpg$`));
    // The small picture is 1080x810, so the band runs from 324 to 486, which is 162 pixels high.
    expect(await sizeOf(files, band)).toEqual({ width: 1080, height: 162, jpeg: true, quality: 92 });
    // The sources stay; nothing is left in the manipulator's own folder.
    expect(await files.exists(CAMERA_PICTURE)).toBe(true);
    expect(await files.exists(small)).toBe(true);
    // The manipulator's own saved file must be deleted once its bytes are copied into the flow's
    // files.
    expect([...fakeDisk.files.keys()].filter((uri) => uri.includes('/ImageManipulator/'))).toEqual([]);
    await files.delete(band);
    await files.delete(small);
    expect(await files.exists(band)).toBe(false);
    expect(await files.exists(small)).toBe(false);
    // Two calls opened a context and two rendered images each, so six objects had to be released.
    expect(fakeManipulator.live).toBe(0);
  });

  it('names the picture that cannot be read, and releases what it opened', async () => {
    const { pictures } = setUp(10, 10);
    const missing = `${CACHE_URI}flow_temp/gone.jpg`;
    await expect(pictures.downSample(missing, 5, 5)).rejects.toThrow(
      `The picture ${missing} could not be decoded`,
    );
    // The context is opened before the first render fails, so it must be released even though no
    // image was produced.
    expect(fakeManipulator.live).toBe(0);
  });

  it('fails when the flow files cannot keep the picture, leaving no file behind', async () => {
    fakeDisk.files.set(CAMERA_PICTURE, fakePicture(40, 30));
    const full = new DeviceTempFiles();
    // An own property hides the class method, so the failure comes after the manipulator has
    // already saved its file. That intermediate file is the one that must be gone below.
    full.write = () => Promise.reject(new Error('No space left on device'));
    await expect(
      new ManipulatorImageFiles(full).crop(CAMERA_PICTURE, { left: 0, top: 0, right: 1, bottom: 0.5 }),
    ).rejects.toThrow('No space left');
    expect([...fakeDisk.files.keys()]).toEqual([CAMERA_PICTURE]);
    expect(fakeManipulator.live).toBe(0);
  });

  it('is what the device build answers', () => {
    expect(imageFiles(new DeviceTempFiles())).toBeInstanceOf(ManipulatorImageFiles);
  });
});
