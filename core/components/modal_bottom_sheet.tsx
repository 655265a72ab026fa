import { useAppTheme } from '@core/themes/use_app_theme';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ModalBottomSheetProps {
  visible: boolean;
  /**
   * Called when the driver taps outside the sheet, presses back or drags it down; the caller then
   * hides it. Without it the sheet closes only through its own actions.
   */
  onDismiss?: () => void;
  children: ReactNode;
  testID?: string;
}

/** A drag further down than this closes the sheet; a shorter one springs back. */
const DISMISS_DRAG = 80;

/** A modal sheet pinned to the bottom of the screen, above everything else. */
export function ModalBottomSheet({
  visible,
  onDismiss,
  children,
  testID = 'modal_bottom_sheet',
}: ModalBottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const dismissable = onDismiss !== undefined;
  const drag = useRef(new Animated.Value(0)).current;
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  useEffect(() => {
    if (visible) drag.setValue(0);
  }, [visible, drag]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // The handle does nothing else, so it takes the gesture from the first touch: in the browser a
        // pointer that leaves it before the first move would otherwise never reach it.
        onStartShouldSetPanResponder: () => true,
        onPanResponderMove: (_event, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DISMISS_DRAG) dismissRef.current?.();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [drag],
  );

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        // The backdrop is a button for screen readers too; the library names it in English.
        overlayAccessibilityLabel="Fechar"
        style={styles.pinned}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: theme.colors.background,
            paddingBottom: insets.bottom,
            transform: [{ translateY: drag }],
          },
        ]}
        testID={testID}
      >
        {dismissable && (
          // For screen readers the handle is the sheet's close button.
          <View
            accessible
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            accessibilityActions={[{ name: 'activate' }]}
            onAccessibilityAction={() => onDismiss()}
            testID={`${testID}.handle`}
          >
            <View {...responder.panHandlers} style={styles.handleArea}>
              <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
            </View>
          </View>
        )}
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  pinned: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    justifyContent: 'flex-start',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '90%',
  },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 32, height: 4, borderRadius: 2, opacity: 0.4 },
});
