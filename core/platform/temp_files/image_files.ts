import type { FractionRect } from './picture_geometry';

export type { FractionRect };

/**
 * Picture files of a flow: each operation reads a picture (JPEG or PNG, told by its content) and writes a new
 * JPEG temporary file, answering its path; the source file stays.
 */
export interface ImageFiles {
  /** The picture scaled to fit within maxWidth × maxHeight pixels, keeping its shape; never enlarged. */
  downSample(path: string, maxWidth: number, maxHeight: number): Promise<string>;
  /** The part of the picture inside `rect`, at its own pixel size. */
  crop(path: string, rect: FractionRect): Promise<string>;
}

/** JPEG quality of the written pictures (0 to 1): text must stay readable for the recognition. */
export const PICTURE_JPEG_QUALITY = 0.92;

let sequence = 0;

/** A temporary file name no other picture of this run has ("nfs_band_1700000000000_3.jpg"). */
export function uniquePictureName(prefix: string, nowMs: number = Date.now()): string {
  sequence += 1;
  return `${prefix}_${Math.trunc(nowMs)}_${sequence}.jpg`;
}
