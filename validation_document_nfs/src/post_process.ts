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

/** One candidate of the model's output. */
export type CandidateRow = readonly [
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  score: number,
  classValue: number,
];

function isCandidateRow(row: readonly number[]): row is CandidateRow {
  return row.length === CANDIDATE_SIZE;
}

/** Splits the model's flat output into rows of six values. */
export function toCandidateRows(flat: ArrayLike<number>): CandidateRow[] {
  if (flat.length !== CANDIDATE_COUNT * CANDIDATE_SIZE) {
    throw new Error(`The model gave ${flat.length} values; ${CANDIDATE_COUNT} x ${CANDIDATE_SIZE} expected`);
  }
  const values = Array.from(flat);
  const rows: CandidateRow[] = [];
  for (let start = 0; start < values.length; start += CANDIDATE_SIZE) {
    const row = values.slice(start, start + CANDIDATE_SIZE);
    if (isCandidateRow(row)) rows.push(row);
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
  for (const [index, row] of rows.entries()) {
    if (!isCandidateRow(row)) {
      throw new Error(`Candidate ${index} has ${row.length} values; ${CANDIDATE_SIZE} expected`);
    }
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
