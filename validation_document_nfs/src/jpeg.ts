import { decode, encode } from 'jpeg-js';
import type { DecodedImage } from './decoded_image';

/** Largest picture the decoder accepts (megapixels): a band photo is never larger than the screen. */
const MAX_MEGAPIXELS = 64;

/** Decodes JPEG bytes to RGBA pixels; fails on bytes that are not a JPEG picture. */
export function decodeJpeg(bytes: Uint8Array): DecodedImage {
  const decoded = decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: MAX_MEGAPIXELS });
  return { width: decoded.width, height: decoded.height, data: decoded.data };
}

/** Encodes RGBA pixels as JPEG (the browser build needs a global Buffer). */
export function encodeJpeg(image: DecodedImage, quality: number): Uint8Array {
  const { data } = encode({ width: image.width, height: image.height, data: image.data }, quality);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
}
