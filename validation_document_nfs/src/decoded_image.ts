/** A decoded picture: `data` holds width × height pixels, row by row, four bytes each (red, green, blue, alpha). */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Fails unless the picture's size is whole pixels and `data` holds exactly four bytes for each of them. */
export function checkPixels(image: DecodedImage): void {
  const { width, height, data } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new Error(`The picture size ${width}x${height} is not whole pixels`);
  }
  if (data.length !== width * height * 4) {
    throw new Error(
      `The ${width}x${height} picture has ${data.length} bytes; ${width * height * 4} expected`,
    );
  }
}
