import type { DecodedImage, PixelRect } from './decoded_image';

/**
 * Fits the picture into width × height keeping its aspect ratio, centred, with black margins, sampling the
 * nearest source pixel.
 */
export function letterboxResize(image: DecodedImage, width: number, height: number): DecodedImage {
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
      data[to] = image.data[from];
      data[to + 1] = image.data[from + 1];
      data[to + 2] = image.data[from + 2];
    }
  }
  return { width, height, data };
}

/** The model input: red, green, blue of every pixel, row by row, each divided by 255. */
export function toModelInput(image: DecodedImage): Float32Array {
  const input = new Float32Array(image.width * image.height * 3);
  for (let pixel = 0, out = 0; pixel < image.width * image.height; pixel += 1) {
    input[out++] = image.data[pixel * 4] / 255;
    input[out++] = image.data[pixel * 4 + 1] / 255;
    input[out++] = image.data[pixel * 4 + 2] / 255;
  }
  return input;
}

/** Cuts a rectangle that lies inside the picture. */
export function cropRegion(image: DecodedImage, rect: PixelRect): DecodedImage {
  const { x, y, width, height } = rect;
  if (x < 0 || y < 0 || width < 1 || height < 1 || x + width > image.width || y + height > image.height) {
    throw new Error(`Crop ${x},${y} ${width}x${height} is outside the ${image.width}x${image.height} picture`);
  }
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row += 1) {
    const from = ((y + row) * image.width + x) * 4;
    data.set(image.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}
