/*
 * Shows one photo in a full-screen modal and turns touches into movement and zoom. The animated
 * values hold what is drawn, while a ref holds the position and scale settled by earlier gestures.
 * Each move computes the drawn values from that settled base, and the end of the gesture writes
 * the result back as the next base. Nothing here sets React state, so dragging does not re-render
 * the page.
 */
import { useMemo, useRef } from 'react';
import {
  Animated,
  Image,
  Modal,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';
import { IconButton } from 'react-native-paper';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

type Touches = readonly { pageX: number; pageY: number }[];

/**
 * Distance between the first two touches; further fingers are ignored. Touches at (0, 0) and (30,
 * 40) give 50, and fewer than two give 0.
 */
function spread(touches: Touches): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The photo whole on black, panned with one finger and zoomed by pinching; the close icon returns. */
export function ZoomableImagePage({
  imagePath,
  visible,
  onClose,
}: {
  imagePath: string;
  visible: boolean;
  onClose: () => void;
}) {
  const scale = useRef(new Animated.Value(1)).current;
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  // startSpread 0 means no pinch has begun in this gesture; live is the scale on screen, scale the
  // one settled at the last release.
  const gesture = useRef({ scale: 1, live: 1, x: 0, y: 0, startSpread: 0, startScale: 1 });

  // The dependencies are stable refs, so one responder serves all renders and a re-render in
  // mid-gesture does not replace it.
  const responder = useMemo(() => {
    const moved = (touches: Touches, g: PanResponderGestureState) => {
      const now = gesture.current;
      if (touches.length >= 2) {
        if (now.startSpread === 0) {
          now.startSpread = spread(touches);
          now.startScale = now.scale;
        }
        // Starting at scale 1 with fingers 100 apart, 250 apart gives 2.5; starting at scale 3 the
        // same stretch gives 7.5, clamped to 5. The floor of 1 on the divisor avoids dividing by
        // zero.
        const next = (now.startScale * spread(touches)) / Math.max(1, now.startSpread);
        now.live = Math.min(MAX_SCALE, Math.max(MIN_SCALE, next));
        scale.setValue(now.live);
      } else {
        // g.dx is the distance since the gesture began, not since the last move, so it is added to
        // the settled base without changing it.
        x.setValue(now.x + g.dx);
        y.setValue(now.y + g.dy);
      }
    };
    const ended = (g: PanResponderGestureState) => {
      const now = gesture.current;
      now.scale = now.live;
      if (now.startSpread === 0) {
        now.x += g.dx;
        now.y += g.dy;
      }
      now.startSpread = 0;
      // Back at the smallest scale the photo returns to the centre, so a drag without zoom does
      // not last beyond the release.
      if (now.scale <= MIN_SCALE) {
        now.x = 0;
        now.y = 0;
        x.setValue(0);
        y.setValue(0);
      }
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (event, g) => moved(event.nativeEvent.touches, g),
      onPanResponderRelease: (_event, g) => ended(g),
      // A gesture taken over by another responder is settled like a release; otherwise startSpread
      // would leak into the next pinch.
      onPanResponderTerminate: (_event, g) => ended(g),
    });
  }, [scale, x, y]);

  // Translation stands before scale in the transform, so a drag moves the photo by the finger's
  // own distance at any zoom.
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="fade" transparent={false}>
      <View style={styles.page} testID="zoomable_image_page">
        <Animated.View
          style={[styles.fill, { transform: [{ translateX: x }, { translateY: y }, { scale }] }]}
          {...responder.panHandlers}
        >
          <Image
            source={{ uri: imagePath }}
            style={styles.fill}
            resizeMode="contain"
            testID="zoomable_image_page.image"
          />
        </Animated.View>
        <IconButton
          icon="close"
          iconColor="white"
          size={30}
          onPress={onClose}
          accessibilityLabel="Fechar"
          testID="zoomable_image_page.close"
          style={styles.close}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  close: { position: 'absolute', top: 40, right: 20, margin: 0 },
});
