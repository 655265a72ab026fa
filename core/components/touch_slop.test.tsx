/*
 * Checks how the missing touch height is shared out, and that only the browser component draws a
 * box for it.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { TouchSlop } from './touch_slop';
import { TouchSlop as BrowserTouchSlop } from './touch_slop.web';
import { verticalSlop } from './touch_slop_props';

describe('touch slop', () => {
  // 19 leaves 29 points missing, and the odd one goes below: 14 and 15. From 48 up nothing is
  // missing, and the slop never turns negative.
  it.each([
    [32, { top: 8, bottom: 8 }],
    [19, { top: 14, bottom: 15 }],
    [48, { top: 0, bottom: 0 }],
    [60, { top: 0, bottom: 0 }],
  ])('a control drawn %p high reaches %p further', (height, slop) => {
    expect(verticalSlop(height)).toEqual(slop);
  });

  it('draws, in the browser only, a box that reaches past the control on each side', () => {
    // `right` is left out to check its default. Negating that 0 gives -0, which `toEqual` tells
    // apart from 0.
    const slop = { top: 8, bottom: 9, left: 2 };
    const { toJSON, unmount } = render(<BrowserTouchSlop slop={slop} />);
    const box = toJSON() as { props: { style: ViewStyle } } | null;
    expect(StyleSheet.flatten(box?.props.style)).toEqual({
      position: 'absolute',
      top: -8,
      bottom: -9,
      left: -2,
      right: -0,
    });
    unmount();

    // Android reaches through the pressable's own hit slop: nothing is drawn.
    expect(render(<TouchSlop slop={slop} />).toJSON()).toBeNull();
  });
});
