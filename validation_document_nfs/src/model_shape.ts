import { CANDIDATE_COUNT, CANDIDATE_SIZE } from './post_process';

export interface InputSize {
  readonly width: number;
  readonly height: number;
}

function isPositiveInteger(value: number | undefined): value is number {
  return value !== undefined && Number.isInteger(value) && value > 0;
}

/**
 * The picture size of a model input [1, rows, columns, 3] (NHWC): rows are its height, columns its width.
 * Undefined for any other shape.
 */
export function inputSizeOf(shape: readonly number[]): InputSize | undefined {
  if (shape.length !== 4) return undefined;
  const [batch, rows, columns, channels] = shape;
  if (batch !== 1 || channels !== 3 || !isPositiveInteger(rows) || !isPositiveInteger(columns))
    return undefined;
  return { width: columns, height: rows };
}

/** Whether an output shape is the detector's [1, 300, 6]. */
export function isDetectionOutputShape(shape: readonly number[]): boolean {
  const [batch, candidates, size] = shape;
  return shape.length === 3 && batch === 1 && candidates === CANDIDATE_COUNT && size === CANDIDATE_SIZE;
}
