import { useAppTheme } from '@core/themes/use_app_theme';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
} from 'react-native';

/** Moving back or out. */
export const SWIPE_MOVE_MS = 200;
/** Closing the gap once out. */
export const SWIPE_RESIZE_MS = 300;
/** The share of the row's width past which a released swipe removes it. */
const DISMISS_SHARE = 0.4;
const FLING_SPEED = 0.8;

export interface SwipeToRemoveProps {
  /** Gets a wrapper for the row's tap: a tap that ends a drag is not a tap (the browser clicks after one). */
  children: (guardTap: (tap: () => void) => () => void) => ReactNode;
  /** Runs once the row is out and its gap closed. */
  onRemoved: () => void;
  testID: string;
}

/** A row swiped away in either direction; screen readers get a "Remover" action instead. */
export function SwipeToRemove({ children, onRemoved, testID }: SwipeToRemoveProps) {
  const theme = useAppTheme();
  const offset = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(0)).current;
  const measured = useRef({ width: 0, height: 0, removed: false });
  const [collapsing, setCollapsing] = useState(false);
  const dragging = useRef(false);
  const onRemovedRef = useRef(onRemoved);
  onRemovedRef.current = onRemoved;

  const responder = useMemo(() => {
    const remove = (direction: 1 | -1) => {
      const m = measured.current;
      if (m.removed) return;
      m.removed = true;
      Animated.timing(offset, {
        toValue: direction * Math.max(m.width, 1),
        duration: SWIPE_MOVE_MS,
        useNativeDriver: false,
      }).start(() => {
        height.setValue(m.height);
        setCollapsing(true);
        Animated.timing(height, { toValue: 0, duration: SWIPE_RESIZE_MS, useNativeDriver: false }).start(() =>
          onRemovedRef.current(),
        );
      });
    };
    const back = () =>
      Animated.timing(offset, { toValue: 0, duration: SWIPE_MOVE_MS, useNativeDriver: false }).start();
    // The click that follows the release comes in the same turn; the next one is a tap again.
    const endDrag = () => setTimeout(() => (dragging.current = false), 0);
    const pan = PanResponder.create({
      // Taken in the capture phase, so the card under the finger gives up its tap once the row moves.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => (dragging.current = true),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        if (!measured.current.removed) offset.setValue(g.dx);
      },
      onPanResponderRelease: (_e, g) => {
        const far = Math.abs(g.dx) > measured.current.width * DISMISS_SHARE;
        const fast = Math.abs(g.vx) > FLING_SPEED && Math.sign(g.vx) === Math.sign(g.dx);
        if (far || fast) remove(g.dx < 0 ? -1 : 1);
        else back();
        endDrag();
      },
      onPanResponderTerminate: () => {
        back();
        endDrag();
      },
    });
    return { pan, remove };
  }, [offset, height]);

  const guardTap = (tap: () => void) => () => {
    if (!dragging.current && !measured.current.removed) tap();
  };

  const onLayout = (event: LayoutChangeEvent) => {
    if (collapsing) return;
    measured.current.width = event.nativeEvent.layout.width;
    measured.current.height = event.nativeEvent.layout.height;
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'remove') responder.remove(-1);
  };

  return (
    <Animated.View
      style={[
        { backgroundColor: theme.colors.background },
        collapsing ? { height, overflow: 'hidden' } : undefined,
      ]}
      onLayout={onLayout}
      accessibilityActions={[{ name: 'remove', label: 'Remover notificação' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
    >
      <Animated.View
        style={[styles.content, { transform: [{ translateX: offset }] }]}
        {...responder.pan.panHandlers}
      >
        {children(guardTap)}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%' },
});
