import type { PixelRect } from './decoded_image';

export const SCORE_THRESHOLD = 0.5;
export const CANDIDATE_COUNT = 300;
export const CANDIDATE_SIZE = 6;

/** One candidate kept by the post-processing, before its crop is written. */
export interface KeptDetection {
  /** The score in percent with exactly two decimals ("50.01"). */
  readonly score: string;
  /** x1 × W, y1 × H, x2 × W, y2 × H, unclamped. */
  readonly bbox: readonly [number, number, number, number];
  readonly classId: number;
  /** The crop inside the resized picture. */
  readonly crop: PixelRect;
}

/** Splits the model's flat output into rows of six values. */
export function toCandidateRows(flat: ArrayLike<number>): number[][] {
  if (flat.length !== CANDIDATE_COUNT * CANDIDATE_SIZE) {
    throw new Error(`The model gave ${flat.length} values; ${CANDIDATE_COUNT} x ${CANDIDATE_SIZE} expected`);
  }
  const rows: number[][] = [];
  for (let i = 0; i < CANDIDATE_COUNT; i += 1) {
    rows.push(Array.from({ length: CANDIDATE_SIZE }, (_, j) => flat[i * CANDIDATE_SIZE + j]));
  }
  return rows;
}

function clamp(value: number, min: number, max: number): number {
  // A coordinate that is not a number counts as the low edge, so a bad row cannot make an empty crop.
  if (Number.isNaN(value)) return min;
  return Math.min(Math.max(value, min), max);
}

/**
 * Keeps the rows [x1, y1, x2, y2, score, class] whose score is above 0.5, in row order, with the crop
 * rectangle of each in a picture of width × height pixels.
 */
export function postProcessDetections(
  rows: readonly (readonly number[])[],
  width: number,
  height: number,
): KeptDetection[] {
  const kept: KeptDetection[] = [];
  for (const row of rows) {
    const [x1, y1, x2, y2, score, classValue] = row;
    if (!(score > SCORE_THRESHOLD)) continue;
    const left = x1 * width;
    const top = y1 * height;
    const right = x2 * width;
    const bottom = y2 * height;
    const x = clamp(Math.trunc(left), 0, width - 1);
    const y = clamp(Math.trunc(top), 0, height - 1);
    const w = clamp(Math.trunc(right - left), 1, width - x);
    const h = clamp(Math.trunc(bottom - top), 1, height - y);
    kept.push({
      score: (score * 100).toFixed(2),
      bbox: [left, top, right, bottom],
      classId: Math.trunc(classValue),
      crop: { x, y, width: w, height: h },
    });
  }
  return kept;
}
