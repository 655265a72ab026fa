import { View } from 'react-native';
import type { Slop } from './touch_slop_props';

export { type Slop, TOUCH_TARGET, verticalSlop } from './touch_slop_props';

/**
 * Put inside a pressable given `hitSlop={slop}`. The browser build ignores hit slop, so a transparent box
 * reaches past the drawing instead: pointer events on it bubble to the pressable.
 */
export function TouchSlop({ slop }: { slop: Slop }) {
  return (
    <View
      aria-hidden
      style={{
        position: 'absolute',
        top: -(slop.top ?? 0),
        bottom: -(slop.bottom ?? 0),
        left: -(slop.left ?? 0),
        right: -(slop.right ?? 0),
      }}
    />
  );
}
