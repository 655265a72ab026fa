/** How far, in points, a control's touch area reaches past its drawing on each side. */
export interface Slop {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** The least touch target, 48 by 48 points. */
export const TOUCH_TARGET = 48;

/** The slop that makes a control drawn `height` high a full touch target, split above and below. */
export function verticalSlop(height: number): Slop {
  const missing = Math.max(0, TOUCH_TARGET - height);
  return { top: Math.floor(missing / 2), bottom: Math.ceil(missing / 2) };
}
