/*
 * Checks how a picture is told to be a JPEG, and what the browser version does with one that is
 * not. The first group covers the test on bytes and the test on type or name. The second replaces
 * the browser's drawing globals with small fakes that note each drawing in `drawn`, so a case can
 * tell a kept blob from a redrawn one.
 */
import { isJpegBytes, saysJpeg } from './jpeg_bytes';
import { jpegPhotoOf } from './jpeg_photo.web';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('telling a JPEG', () => {
  it.each([
    ['JPEG bytes', JPEG, true],
    ['PNG bytes', PNG, false],
    ['too short', new Uint8Array([0xff, 0xd8]), false],
  ])('%s', (_case, bytes, jpeg) => {
    expect(isJpegBytes(bytes)).toBe(jpeg);
  });

  // A given type wins over the name, so image/png with a.jpg is no JPEG; the name decides only
  // when the type is undefined or empty.
  it.each([
    ['image/jpeg', 'file:///cache/a.png', true],
    ['image/png', 'file:///cache/a.jpg', false],
    [undefined, 'file:///cache/IMG_1.JPG', true],
    [undefined, 'file:///cache/IMG_1.jpeg', true],
    [undefined, 'file:///cache/Screenshot.png', false],
    ['', 'content://media/external/images/1', false],
  ])('type %j, address %s: JPEG %p', (type, uri, jpeg) => {
    expect(saysJpeg(type, uri)).toBe(jpeg);
  });
});

describe('a picked picture in the browser', () => {
  const drawn: string[] = [];
  const globals = globalThis as Record<string, unknown>;
  // Kept before the cases replace them, since restoreAllMocks undoes spies but not plain
  // assignments to globals.
  const saved = { createImageBitmap: globals.createImageBitmap, OffscreenCanvas: globals.OffscreenCanvas };

  beforeEach(() => {
    drawn.length = 0;
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:own');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    globals.createImageBitmap = async (blob: Blob) => ({ width: 4, height: 3, close: () => {}, blob });
    globals.OffscreenCanvas = class {
      constructor(
        readonly width: number,
        readonly height: number,
      ) {}
      getContext() {
        return { drawImage: () => drawn.push(`${this.width}x${this.height}`) };
      }
      async convertToBlob(options: { type: string }) {
        // JPEG bytes come back whatever was drawn, so the PNG case can check the content as well
        // as the type.
        return new Blob([JPEG], { type: options.type });
      }
    };
  });
  afterEach(() => {
    Object.assign(globals, saved);
    jest.restoreAllMocks();
  });

  it('a JPEG stays the same blob, whatever type it came with', async () => {
    const picked = new Blob([JPEG], { type: 'image/png' });
    const photo = await jpegPhotoOf('blob:picked', picked, 'image/png');
    // Compares identity, not content: the blob passes through although its type says PNG, because
    // its first bytes decide.
    expect(photo.content).toBe(picked);
    expect(drawn).toEqual([]);
  });

  it('a PNG is drawn again as a JPEG of the same size', async () => {
    const photo = await jpegPhotoOf('blob:picked', new Blob([PNG], { type: 'image/png' }), 'image/png');
    const content = photo.content as Blob;
    expect(drawn).toEqual(['4x3']);
    expect(content.type).toBe('image/jpeg');
    expect(isJpegBytes(new Uint8Array(await content.arrayBuffer()))).toBe(true);
  });
});
