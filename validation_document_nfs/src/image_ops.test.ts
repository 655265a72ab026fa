/*
 * Checks the picture helpers, and detectInImage on top of them, against small synthetic pictures
 * whose colours encode their own coordinates. Because red holds x and green holds y, an output
 * pixel tells which source pixel it came from, so scaling, centring and cropping are tested by
 * comparing coordinate pairs. The detector tests pass in a hand-written model object that records
 * its input.
 */
import type { DecodedImage } from './decoded_image';
import { detectInImage } from './detector_worker';
import { cropRegion, letterboxResize, toModelInput } from './image_ops';

/** A picture whose pixel (x, y) has red x, green y and blue 7. */
function gradient(width: number, height: number): DecodedImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) data.set([x, y, 7, 255], (y * width + x) * 4);
  return { width, height, data };
}

/**
 * Blue and alpha are dropped, leaving the [x, y] of the source pixel behind each output pixel.
 */
const redGreen = (image: DecodedImage) =>
  Array.from({ length: image.width * image.height }, (_, p) => [image.data[p * 4], image.data[p * 4 + 1]]);

describe('image operations', () => {
  it('letterboxes a wide picture centred with black margins, nearest pixel', () => {
    // The scale is min(2/4, 3/2) = 0.5. Output column 1 samples source column floor(1 × 4 / 2) =
    // 2, hence [2, 0].
    const resized = letterboxResize(gradient(4, 2), 2, 3);
    // Scaled by 1/2 to 2 x 1, centred at row 1; rows 0 and 2 are black.
    expect(redGreen(resized)).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [2, 0],
      [0, 0],
      [0, 0],
    ]);
    // Byte 3 is the alpha of the top-left margin pixel: margins are opaque black, not transparent.
    expect(resized.data[3]).toBe(255);
  });

  it('normalises red, green and blue by 255 and cuts a rectangle', () => {
    // Float32Array rounds to single precision, so the expected quotients need Math.fround to
    // compare equal.
    expect(Array.from(toModelInput(gradient(2, 1)))).toEqual(
      [0, 0, 7 / 255, 1 / 255, 0, 7 / 255].map(Math.fround),
    );
    expect(redGreen(cropRegion(gradient(4, 3), { x: 1, y: 2, width: 2, height: 1 }))).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it.each([
    ['too few bytes', { width: 2, height: 2, data: new Uint8Array(15) }, '16 expected'],
    ['a fractional size', { width: 1.5, height: 2, data: new Uint8Array(12) }, 'not whole pixels'],
  ])('refuses a picture with %s', (_name, image, message) => {
    expect(() => letterboxResize(image, 2, 2)).toThrow(message);
    expect(() => toModelInput(image)).toThrow(message);
    expect(() => cropRegion(image, { x: 0, y: 0, width: 1, height: 1 })).toThrow(message);
  });
});

describe('detectInImage', () => {
  it('reads the input shape as [1, rows, columns, 3]: a 4 x 2 picture fits a [1, 2, 4, 3] model unscaled', async () => {
    const inputs: Float32Array[] = [];
    const model = {
      inputShape: [1, 2, 4, 3],
      outputShape: [1, 300, 6],
      run: async (input: Float32Array) => {
        inputs.push(input);
        // Zeros give each candidate a score of 0, so an empty result is expected.
        return new Float32Array(300 * 6);
      },
    };
    const image = gradient(4, 2);
    expect(await detectInImage(model, image, model.inputShape, () => new Uint8Array())).toEqual([]);
    // Swapped rows and columns would letterbox the picture into 2 x 4 and change these values.
    expect(inputs[0]).toEqual(toModelInput(image));
  });

  it('refuses an input shape that is not a picture', async () => {
    const model = { inputShape: [1, 4, 3], outputShape: [1, 300, 6], run: async () => new Float32Array() };
    await expect(
      detectInImage(model, gradient(1, 1), model.inputShape, () => new Uint8Array()),
    ).rejects.toThrow('[1, rows, columns, 3]');
  });
});
