// Picture geometry of the canvas and the plain-JavaScript picture files. Not in the detector package: a module
// shared by two lazily loaded chunks is moved into the app's first bundle.
import type { PixelRect } from '@validation_document_nfs';

/** A rectangle in fractions (0 to 1) of a picture's width (left, right) and height (top, bottom). */
export interface FractionRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The size of a width × height picture scaled to fit within maxWidth × maxHeight, never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0 && maxWidth > 0 && maxHeight > 0)) {
    throw new Error(`Cannot fit a ${width}x${height} picture within ${maxWidth}x${maxHeight}`);
  }
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(width, Math.round(width * scale))),
    height: Math.max(1, Math.min(height, Math.round(height * scale))),
  };
}

/** The whole pixels of a fraction rectangle, clamped to the picture and at least one pixel each way. */
export function fractionRectToPixels(width: number, height: number, rect: FractionRect): PixelRect {
  const edge = (fraction: number, size: number) =>
    Number.isFinite(fraction) ? Math.min(size, Math.max(0, Math.round(fraction * size))) : 0;
  const x = Math.min(edge(rect.left, width), width - 1);
  const y = Math.min(edge(rect.top, height), height - 1);
  return {
    x,
    y,
    width: Math.max(1, edge(rect.right, width) - x),
    height: Math.max(1, edge(rect.bottom, height) - y),
  };
}
