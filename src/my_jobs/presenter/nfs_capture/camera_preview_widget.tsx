/*
 * Draws the live camera with its controls and ties one controller to the life of one mounted
 * preview. Mounting starts the controller, unmounting disposes it, and an effect tells it the flow
 * state after each change has been drawn. Events of the camera view go into the controller, whose
 * state then selects the failure screen, a spinner, or the veil with tips and capture button. The
 * camera view is mounted only after the permission is given, and its ready event is what completes
 * the start.
 */
import { useBlocState } from '@core/bloc/hooks';
import { Logger } from '@core/logger/logger';
import type { CameraPreviewHandle } from '@core/platform/camera/camera';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Icon } from 'react-native-paper';
import type { CameraFlowState, CapturedPhoto } from './camera_flow_cubit';
import { CameraPreviewController } from './camera_preview_controller';
import { overlayWindowSize } from './capture_rules';
import { InfoTipsPictureAnimationWidget } from './info_tips_picture_animation_widget';
import { useNfsCaptureServices } from './nfs_capture_services';

export interface CameraPreviewWidgetProps {
  /**
   * Not used for drawing; it is only passed on to the controller's afterFrame.
   */
  flowState: CameraFlowState;
  onStateChanged: (state: CameraFlowState) => void;
  onImageCaptured: (image: CapturedPhoto) => void;
  /** The camera did not open: a new preview is wanted. */
  onRetry: () => void;
  onBack: () => void;
}

/** The veil with the clear window in which the driver centres the counterfoil. */
function EvidenceCropArea({ previewWidth }: { previewWidth: number }) {
  const screen = useWindowDimensions();
  // The window is sized from the measured preview width as well as the screen, then centred. If it
  // came out as 300 by 200 on a 400 by 800 screen, each side veil would be 50 wide and the upper
  // one 300 high; the lower veil fills whatever remains.
  const window = overlayWindowSize(screen, previewWidth);
  const side = (screen.width - window.width) / 2;
  const above = (screen.height - window.height) / 2;
  // Takes no touches, so the full-screen veil does not block what lies under it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="camera_preview.overlay">
      <View style={[styles.veil, { height: above }]} />
      <View style={{ flexDirection: 'row', height: window.height }}>
        <View style={[styles.veil, { width: side }]} />
        <View
          style={[styles.window, { width: window.width, height: window.height }]}
          testID="camera_preview.window"
        />
        <View style={[styles.veil, { width: side }]} />
      </View>
      <View style={[styles.veil, { flex: 1 }]} />
    </View>
  );
}

/**
 * The live preview of the fiscal-note flow: the back camera under the veil, the capture button and the tips.
 * Each one opens its own camera and detector and releases both when it goes away.
 */
export function CameraPreviewWidget({
  flowState,
  onStateChanged,
  onImageCaptured,
  onRetry,
  onBack,
}: CameraPreviewWidgetProps) {
  const services = useNfsCaptureServices();
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const handle = useRef<CameraPreviewHandle>(null);
  const latest = useRef({ onStateChanged, onImageCaptured, screen });
  // The controller is built once and would otherwise keep the callbacks and screen size of the
  // first render. Rewriting the ref on each render lets it read current ones: after a turn from
  // 400 by 800 to 800 by 400, a capture crops with 800 by 400.
  latest.current = { onStateChanged, onImageCaptured, screen };
  // The initialiser runs only for a new mount, so later changes of services do not replace the
  // controller; a new one comes from the parent changing the key.
  const [controller] = useState(
    () =>
      new CameraPreviewController(services, {
        onStateChanged: (state) => latest.current.onStateChanged(state),
        onImageCaptured: (image) => latest.current.onImageCaptured(image),
        screen: () => ({
          size: { width: latest.current.screen.width, height: latest.current.screen.height },
          pixelRatio: PixelRatio.get(),
        }),
        log: (line) => Logger.d(line),
      }),
  );
  const state = useBlocState(controller);
  // The screen width stands in until the camera's container has been laid out, then onLayout
  // supplies the real one.
  const [previewWidth, setPreviewWidth] = useState(screen.width);

  // A disposed controller ignores further state changes, so a fresh preview needs a fresh mount,
  // not a second start.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // After the frame of each flow state, and again once the camera start has finished.
  const cameraStart = state.camera;
  // Declared after the start effect, so on mount the controller has been started before its first
  // frame is reported. The camera start is a dependency because the flow state stays
  // 'initializing' while the camera opens; without it, nothing would report 'previewing' once the
  // camera is ready.
  useEffect(() => {
    if (cameraStart !== undefined) controller.afterFrame(flowState);
  }, [controller, flowState, cameraStart]);

  // The ref is filled while the camera view is mounted; a ready event without a handle is ignored
  // and the start keeps waiting until its time-out.
  const onReady = useCallback(() => {
    if (handle.current) controller.previewReady(handle.current);
  }, [controller]);
  const onError = useCallback((error: unknown) => controller.previewFailed(error), [controller]);

  // Placed after all hooks, so their order is the same on each render. Trying again goes through
  // the flow, which builds a whole new preview instead of reopening this camera.
  if (state.camera === 'failed') {
    return (
      <View style={[styles.page, styles.centre]} testID="camera_preview.failed">
        <Icon source="camera-off" size={64} color="white" />
        <Text style={styles.failedText}>
          Não foi possível abrir a câmera. Verifique se o app tem permissão para usar a câmera e tente
          novamente.
        </Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Tentar novamente"
          testID="camera_preview.retry"
          style={[styles.failedButton, { backgroundColor: theme.colors.secondary }]}
        >
          <Text style={[styles.failedLabel, { color: theme.colors.onSecondary }]}>Tentar novamente</Text>
        </Pressable>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          testID="camera_preview.back"
          style={[styles.failedButton, styles.outlined]}
        >
          <Text style={[styles.failedLabel, { color: 'white' }]}>Voltar</Text>
        </Pressable>
      </View>
    );
  }

  // JSX needs the capitalised local name to treat this as a component. It has to be the same
  // component on each render, or React would remount the camera view.
  const Preview = services.camera().Preview;
  // Until then the camera view is already mounted beneath the spinner, since its own ready event
  // ends the wait. The capture button appears only afterwards, so no press can come before the
  // camera is open.
  const ready = state.camera === 'ready';
  return (
    <View style={styles.page} testID="camera_preview">
      {state.permitted && (
        <View
          style={StyleSheet.absoluteFill}
          onLayout={(event) => setPreviewWidth(event.nativeEvent.layout.width)}
        >
          <Preview
            ref={handle}
            style={StyleSheet.absoluteFill}
            onReady={onReady}
            onError={onError}
            testID="camera_preview.camera"
          />
        </View>
      )}
      {ready ? (
        <>
          <EvidenceCropArea previewWidth={previewWidth} />
          <View style={[styles.tips, { top: screen.height / 10 }]}>
            <InfoTipsPictureAnimationWidget isProcessing={state.isProcessing} message={state.statusMessage} />
            {state.captureFailed && (
              <Text style={styles.notice} testID="camera_preview.capture_failed">
                Não foi possível validar a foto. Tente novamente.
              </Text>
            )}
          </View>
          <View style={styles.captureRow}>
            {/* Never disabled: presses during a capture are ignored by the controller. */}
            <Pressable
              onPress={() => void controller.onCapturePressed()}
              accessibilityRole="button"
              accessibilityLabel="Tirar foto"
              accessibilityState={{ busy: state.isProcessing }}
              testID="camera_preview.capture"
              style={[styles.ring, { borderColor: theme.colors.background }]}
            >
              <View style={[styles.captureButton, { backgroundColor: theme.colors.background }]}>
                {state.isProcessing ? (
                  <ActivityIndicator size={32} testID="camera_preview.processing" />
                ) : (
                  <Icon source="camera" size={32} color={theme.colors.onBackground} />
                )}
              </View>
            </Pressable>
          </View>
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size="large" color="white" testID="camera_preview.loading" />
        </View>
      )}
    </View>
  );
}

/**
 * Tips and capture button are positioned over the camera, so they never shift the veil or its
 * window. The top of the tips is set where they are drawn, at a tenth of the screen height: 80 on
 * a screen 800 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  window: { borderWidth: 4, borderColor: 'white' },
  tips: { position: 'absolute', left: 16, right: 16, alignItems: 'center', gap: 8 },
  notice: {
    color: 'white',
    backgroundColor: 'rgba(161,0,0,0.8)',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    textAlign: 'center',
  },
  captureRow: { position: 'absolute', bottom: 16, left: 0, right: 0, alignItems: 'center' },
  ring: { borderWidth: 2, borderRadius: 999, padding: 4 },
  captureButton: { borderRadius: 999, padding: 8, alignItems: 'center', justifyContent: 'center' },
  failedText: { color: 'white', fontSize: 16, textAlign: 'center' },
  failedButton: { borderRadius: 999, paddingVertical: 12, paddingHorizontal: 32, minWidth: 220 },
  outlined: { borderWidth: 1, borderColor: 'white' },
  failedLabel: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
