/*
 * Follows a pull with two pieces of state: a ref holding the y where it began, and the distance
 * pulled, which sizes the indicator and decides on release whether to refresh. A press sets the
 * ref, moves update the distance and the release clears both. Touch and mouse events feed the same
 * three steps, and the list itself is rendered unchanged.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { type ReactNode, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { PULL_DISTANCE, type PullToRefreshProps } from './pull_to_refresh_props';

export { PULL_DISTANCE };

/** How far a pull shows before it stops following the finger. */
const MAX_SHOWN = PULL_DISTANCE * 1.5;

type PointerLike = {
  nativeEvent: { pageY?: number; clientY?: number; touches?: ArrayLike<{ pageY: number }> };
};

/**
 * During a touch the position is in the first entry of the touch list; a mouse event has none, so
 * the lookup falls through to its own coordinates.
 */
function yOf(event: PointerLike): number | undefined {
  const touch = event.nativeEvent.touches?.[0];
  return touch?.pageY ?? event.nativeEvent.pageY ?? event.nativeEvent.clientY;
}

/**
 * The browser has no pull-to-refresh for a list inside the page, so the pull is followed here: by touch or by
 * dragging with the mouse, from the top of the list, far enough down, then let go.
 */
export function PullToRefresh({
  onRefresh,
  isAtTop,
  children,
  testID = 'pull_to_refresh',
}: PullToRefreshProps) {
  const theme = useAppTheme();
  // Undefined means no pull is under way, and moves are then ignored.
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const begin = (event: PointerLike) => {
    // The top is checked only at the press: a gesture begun further down the list never turns into
    // a pull, even if it reaches the top.
    start.current = isAtTop() ? yOf(event) : undefined;
  };
  const follow = (event: PointerLike) => {
    if (start.current === undefined) return;
    const y = yOf(event);
    if (y === undefined) return;
    const distance = y - start.current;
    // Moving up first is a scroll of the list, not a pull.
    if (distance < 0) {
      start.current = undefined;
      setPulled(0);
      return;
    }
    // Capped at 108, which is above the threshold of 72, so a pull held at the cap still
    // refreshes.
    setPulled(Math.min(distance, MAX_SHOWN));
  };
  const end = () => {
    // Decided before the ref is cleared below, or no release would count.
    const enough = start.current !== undefined && pulled >= PULL_DISTANCE;
    start.current = undefined;
    setPulled(0);
    if (enough) onRefresh();
  };

  const handlers = {
    onTouchStart: (event: GestureResponderEvent) => begin(event as PointerLike),
    onTouchMove: (event: GestureResponderEvent) => follow(event as PointerLike),
    onTouchEnd: end,
    onTouchCancel: end,
    // Browsers send pointer events for touches too; letting only the mouse through keeps a touch
    // from being handled twice.
    onPointerDown: (event: PointerLike & { nativeEvent: { pointerType?: string } }) => {
      if (event.nativeEvent.pointerType === 'mouse') begin(event);
    },
    onPointerMove: (event: PointerLike & { nativeEvent: { pointerType?: string } }) => {
      if (event.nativeEvent.pointerType === 'mouse') follow(event);
    },
    onPointerUp: (event: { nativeEvent: { pointerType?: string } }) => {
      if (event.nativeEvent.pointerType === 'mouse') end();
    },
    onPointerLeave: (event: { nativeEvent: { pointerType?: string } }) => {
      if (event.nativeEvent.pointerType === 'mouse') end();
    },
  };

  // The indicator sits above the list in the normal flow, so its growing height pushes the list
  // down with the pull.
  let indicator: ReactNode = null;
  if (pulled > 0) {
    const ready = pulled >= PULL_DISTANCE;
    indicator = (
      <View
        style={[styles.indicator, { height: pulled }]}
        testID={`${testID}.indicator`}
        accessibilityLabel={ready ? 'Solte para atualizar' : 'Puxe para atualizar'}
      >
        <Icon source={ready ? 'refresh' : 'arrow-down'} size={24} color={theme.colors.primary} />
      </View>
    );
  }

  return (
    <View style={styles.frame} testID={testID} {...(handlers as object)}>
      {indicator}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden', paddingBottom: 8 },
});
