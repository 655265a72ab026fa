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
