import { checkPixels, type DecodedImage, type PixelRect } from './decoded_image';

/**
 * Fits the picture into width × height keeping its aspect ratio, centred, with black margins, sampling the
 * nearest source pixel.
 */
export function letterboxResize(image: DecodedImage, width: number, height: number): DecodedImage {
  checkPixels(image);
  if (image.width <= 0 || image.height <= 0) throw new Error('The picture has no pixels');
  const scale = Math.min(width / image.width, height / image.height);
  const drawnWidth = Math.max(1, Math.min(width, Math.round(image.width * scale)));
  const drawnHeight = Math.max(1, Math.min(height, Math.round(image.height * scale)));
  const left = Math.floor((width - drawnWidth) / 2);
  const top = Math.floor((height - drawnHeight) / 2);
  const data = new Uint8Array(width * height * 4);
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  for (let y = 0; y < drawnHeight; y += 1) {
    const sourceY = Math.min(image.height - 1, Math.floor((y * image.height) / drawnHeight));
    for (let x = 0; x < drawnWidth; x += 1) {
      const sourceX = Math.min(image.width - 1, Math.floor((x * image.width) / drawnWidth));
      const from = (sourceY * image.width + sourceX) * 4;
      const to = ((top + y) * width + left + x) * 4;
      // In range: checkPixels above, and sourceX/sourceY are clamped inside the picture. Kept as plain indexed
      // reads (no per-pixel fallback) because this loop runs for every pixel of the model's input.
      data[to] = image.data[from]!;
      data[to + 1] = image.data[from + 1]!;
      data[to + 2] = image.data[from + 2]!;
    }
  }
  return { width, height, data };
}

/** The model input: red, green, blue of every pixel, row by row, each divided by 255. */
export function toModelInput(image: DecodedImage): Float32Array {
  checkPixels(image);
  const input = new Float32Array(image.width * image.height * 3);
  for (let pixel = 0, out = 0; pixel < image.width * image.height; pixel += 1) {
    // In range: checkPixels above proves data holds width × height × 4 bytes; a per-value fallback would only
    // slow this per-pixel loop.
    input[out++] = image.data[pixel * 4]! / 255;
    input[out++] = image.data[pixel * 4 + 1]! / 255;
    input[out++] = image.data[pixel * 4 + 2]! / 255;
  }
  return input;
}

/** Cuts a rectangle that lies inside the picture. */
export function cropRegion(image: DecodedImage, rect: PixelRect): DecodedImage {
  checkPixels(image);
  const { x, y, width, height } = rect;
  if (x < 0 || y < 0 || width < 1 || height < 1 || x + width > image.width || y + height > image.height) {
    throw new Error(
      `Crop ${x},${y} ${width}x${height} is outside the ${image.width}x${image.height} picture`,
    );
  }
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row += 1) {
    const from = ((y + row) * image.width + x) * 4;
    data.set(image.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/**
 * Scales the picture to width × height by averaging the source pixels each target pixel covers (a box
 * filter: down-sampled text stays readable, unlike nearest-neighbour sampling).
 */
export function downSample(image: DecodedImage, width: number, height: number): DecodedImage {
  checkPixels(image);
  if (width < 1 || height < 1 || width > image.width || height > image.height) {
    throw new Error(`Cannot down-sample ${image.width}x${image.height} to ${width}x${height}`);
  }
  const source = image.data;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.floor((y * image.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * image.height) / height));
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.floor((x * image.width) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * image.width) / width));
      let red = 0;
      let green = 0;
      let blue = 0;
      let alpha = 0;
      for (let sy = y0; sy < y1; sy += 1) {
        for (let sx = x0; sx < x1; sx += 1) {
          const from = (sy * image.width + sx) * 4;
          // In range: checkPixels above, and x1 ≤ image.width, y1 ≤ image.height; no per-value fallback in
          // this innermost loop.
          red += source[from]!;
          green += source[from + 1]!;
          blue += source[from + 2]!;
          alpha += source[from + 3]!;
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const to = (y * width + x) * 4;
      data[to] = Math.round(red / count);
      data[to + 1] = Math.round(green / count);
      data[to + 2] = Math.round(blue / count);
      data[to + 3] = Math.round(alpha / count);
    }
  }
  return { width, height, data };
}
