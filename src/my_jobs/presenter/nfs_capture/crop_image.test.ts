/*
 * Runs cropImage on generated JPEGs with the real decoder and in-memory files, then checks the
 * band's size, its position and which files remain. Position is read from brightness: the pictures
 * darken downwards in steps, so a row's grey tells which part of the source it shows. The last
 * group checks the rectangle and fitting arithmetic directly, without any images.
 */
import { JpegImageFiles } from '@core/platform/temp_files/jpeg_image_files';
import { MemoryTempFiles } from '@core/platform/temp_files/memory_temp_files';
import { fitWithin, fractionRectToPixels } from '@core/platform/temp_files/picture_geometry';
import * as pixels from '@validation_document_nfs';
import { decodeJpeg, encodeJpeg } from '@validation_document_nfs';
import { cropImage } from './crop_image';

/** A picture whose rows get darker downwards in ten steps, so a band's rows tell where they came from. */
function steppedJpeg(width: number, height: number): Uint8Array {
  // Four bytes per pixel, so row y starts at y * width * 4.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Greys run from 250 in the top tenth to 25 in the bottom tenth. With height 1000, row 425
    // falls in step 4 and gets 250 - 100 = 150.
    const grey = 250 - Math.floor((y * 10) / height) * 25;
    data.fill(grey, y * width * 4, (y + 1) * width * 4);
  }
  return encodeJpeg({ width, height, data }, 100);
}

/** The grey of a decoded picture's middle pixel in row `y`. */
function greyAt(bytes: Uint8Array, y: number): number {
  const image = decodeJpeg(bytes);
  // Red, green and blue are equal in these pictures, so the first byte of the pixel is enough. A
  // row outside the picture gives -1, which is more than 16 away from each grey drawn and so fails
  // the comparison.
  return image.data[(y * image.width + Math.floor(image.width / 2)) * 4] ?? -1;
}

describe('cropImage', () => {
  // The reduced size keeps the picture's proportions. In the portrait case the target is 200 x
  // 400, the tighter scale is 400 / 1000 = 0.4, and 300 x 1000 becomes 120 x 400; the band is then
  // rows 170 to 230, the lower edge excluded.
  it.each([
    // screen, ratio, picture, down-sampled to, band rows of it
    [
      'portrait: the band is 0.425 to 0.575',
      { width: 100, height: 200 },
      2,
      [300, 1000],
      [120, 400],
      [170, 230],
    ],
    ['landscape: the band is 0.35 to 0.65', { width: 200, height: 100 }, 1, [400, 400], [100, 100], [35, 65]],
    [
      'a picture smaller than the screen is not enlarged',
      { width: 400, height: 800 },
      3,
      [50, 80],
      [50, 80],
      [34, 46],
    ],
  ] as const)(
    '%s',
    async (_name, screen, pixelRatio, [width, height], [smallWidth, smallHeight], [top, bottom]) => {
      const files = new MemoryTempFiles(false);
      const picture = await files.write('picture.jpg', steppedJpeg(width, height), 'image/jpeg');

      const band = await cropImage(picture, {
        imageFiles: new JpegImageFiles(files, async () => pixels),
        files,
        screen,
        pixelRatio,
      });

      const image = decodeJpeg(await files.readBytes(band));
      expect([image.width, image.height]).toEqual([smallWidth, bottom - top]);
      // The band's first and last rows carry the greys of the picture's rows at the band's edges.
      const source = await files.readBytes(picture);
      // Maps a row of the reduced picture back to the original: row 170 of 400 is row 425 of 1000.
      // The minimum keeps the result inside the picture.
      const rowOf = (y: number) => Math.min(height - 1, Math.floor((y * height) / smallHeight));
      // The tolerance of 16 absorbs JPEG and scaling loss but stays below the step of 25, so a
      // band edge landing one step off is caught.
      expect(Math.abs(greyAt(await files.readBytes(band), 0) - greyAt(source, rowOf(top)))).toBeLessThan(16);
      expect(
        Math.abs(greyAt(await files.readBytes(band), image.height - 1) - greyAt(source, rowOf(bottom - 1))),
      ).toBeLessThan(16);
      // Only the picture and the band are left: the down-sampled picture in between is deleted.
      expect(files.paths()).toEqual([picture, band]);
    },
  );

  // If down-sampling rejects, cropImage has not entered its try block and has no path to delete.
  // The source picture must survive the failure because it belongs to the caller.
  it('fails on a picture that cannot be decoded and leaves no file behind', async () => {
    const files = new MemoryTempFiles(false);
    const picture = await files.write('picture.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    await expect(
      cropImage(picture, {
        imageFiles: new JpegImageFiles(files, async () => pixels),
        files,
        screen: { width: 100, height: 200 },
        pixelRatio: 1,
      }),
    ).rejects.toThrow();
    expect(files.paths()).toEqual([picture]);
  });
});

describe('picture geometry', () => {
  // Edges are limited to 0 and 1 before they become pixels, so a bottom of 9 on a height of 10
  // ends at row 10. An empty rectangle in the far corner moves back to pixel 9, which keeps its
  // one pixel inside the picture.
  it.each([
    [
      'a band across the width',
      [120, 400, { left: 0, top: 0.425, right: 1, bottom: 0.575 }],
      { x: 0, y: 170, width: 120, height: 60 },
    ],
    [
      'a rectangle past the edges is clamped',
      [10, 10, { left: -1, top: 0.5, right: 2, bottom: 9 }],
      { x: 0, y: 5, width: 10, height: 5 },
    ],
    [
      'an empty rectangle keeps one pixel',
      [10, 10, { left: 1, top: 1, right: 1, bottom: 1 }],
      { x: 9, y: 9, width: 1, height: 1 },
    ],
    [
      'NaN counts as the low edge',
      [10, 10, { left: Number.NaN, top: 0, right: 0.5, bottom: 0.5 }],
      { x: 0, y: 0, width: 5, height: 5 },
    ],
  ] as const)('%s', (_name, [width, height, rect], pixels) => {
    // Here `pixels` is the expected rectangle from the table and hides the imported module of the
    // same name.
    expect(fractionRectToPixels(width, height, rect)).toEqual(pixels);
  });

  it('refuses to fit into or from an empty size', () => {
    expect(() => fitWithin(0, 10, 5, 5)).toThrow();
    expect(() => fitWithin(10, 10, Number.NaN, 5)).toThrow();
  });
});
