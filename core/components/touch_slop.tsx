import type { Slop } from './touch_slop_props';

export { type Slop, TOUCH_TARGET, verticalSlop } from './touch_slop_props';

/**
 * Put inside a pressable given `hitSlop={slop}`: Android reaches past the drawing with the hit slop itself, so
 * nothing is drawn here (the browser twin draws the reach).
 */
export function TouchSlop(_props: { slop: Slop }) {
  return null;
}
