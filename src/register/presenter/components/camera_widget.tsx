/*
 * Asks for the camera permission, starts the preview, and hands each photo to the page that shows
 * the widget. A single phase value decides what is drawn: a spinner while asking and starting, the
 * shutter once the preview is ready, or a message with a button to leave. The preview is mounted
 * only after the permission is granted, and its callbacks move the phase on. A ref tells whether
 * the widget is still mounted, because the permission and the photo can both arrive after it has
 * gone.
 */
import { SimpleButton } from '@core/components/simple_button';
import { Logger } from '@core/logger/logger';
import type { CameraPreviewHandle } from '@core/platform/camera/camera';
import { platform } from '@core/platform/platform';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

export const CAMERA_DENIED =
  'O acesso à câmera não foi permitido. Permita o acesso nas configurações do aparelho para tirar a foto.';
export const CAMERA_MISSING = 'Não encontramos uma câmera disponível neste aparelho.';
export const PICTURE_FAILED = 'Não foi possível tirar a foto. Tente novamente.';

/**
 * The usual path is asking, starting, ready. Both asking and a mounted preview can lead to
 * unavailable, which carries the message to show.
 */
type CameraPhase =
  { kind: 'asking' } | { kind: 'starting' } | { kind: 'ready' } | { kind: 'unavailable'; message: string };

export interface CameraWidgetProps {
  /** The photo just taken; the receiver owns it. */
  onPicture: (file: PhotoFile) => void;
  /** The way back when there is no camera to use. */
  onLeave: () => void;
  testID?: string;
}

/**
 * The live back camera (the platform's, flash off) with its shutter. A refused permission or a camera that
 * does not start says so, with a way back, instead of a black screen.
 */
export function CameraWidget({ onPicture, onLeave, testID = 'camera_widget' }: CameraWidgetProps) {
  const theme = useAppTheme();
  const camera = platform().camera;
  const preview = useRef<CameraPreviewHandle>(null);
  const [phase, setPhase] = useState<CameraPhase>({ kind: 'asking' });
  const [capturing, setCapturing] = useState(false);
  // Separate from the phase: a failed shot leaves the camera ready, so the driver can press the
  // shutter again.
  const [failed, setFailed] = useState(false);
  // A ref and not state, so callbacks that started earlier read the current value and changing it
  // draws nothing.
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false and every later
    // answer would then be ignored.
    live.current = true;
    camera.requestPermission().then(
      (granted) => {
        // A refusal is an answer of false and shows the permission message. A rejected promise
        // means the question itself failed and shows the missing-camera message.
        if (live.current)
          setPhase(granted ? { kind: 'starting' } : { kind: 'unavailable', message: CAMERA_DENIED });
      },
      (error: unknown) => {
        Logger.w('The camera permission could not be asked', error);
        if (live.current) setPhase({ kind: 'unavailable', message: CAMERA_MISSING });
      },
    );
    return () => {
      live.current = false;
    };
  }, [camera]);

  const onReady = useCallback(() => {
    // Only a starting camera becomes ready. If an error came first, a late ready signal leaves the
    // unavailable message in place. The updater form reads the phase of that moment, which lets
    // the callback keep one identity across renders.
    if (live.current) setPhase((now) => (now.kind === 'starting' ? { kind: 'ready' } : now));
  }, []);
  const onError = useCallback((error: unknown) => {
    Logger.w('The camera could not be set up', error);
    // Applies from any phase, so a preview that fails after it was ready also gives way to the
    // message.
    if (live.current) setPhase({ kind: 'unavailable', message: CAMERA_MISSING });
  }, []);

  const shoot = async () => {
    // One shot at a time, and none before the preview is ready or while its handle is not
    // attached.
    if (phase.kind !== 'ready' || capturing || preview.current === null) return;
    setCapturing(true);
    // Takes away the message of the previous attempt before the new one starts.
    setFailed(false);
    try {
      // Ownership is decided after this wait: a mounted widget passes the photo to the receiver,
      // who must release it, and otherwise it is released here. An error thrown by onPicture is
      // caught below and shown as a failed picture.
      const picture = await preview.current.takePicture();
      // The page shows the photo in the camera's place; a photo taken as the page went is not kept.
      if (live.current) onPicture(picture);
      else picture.release();
    } catch (error) {
      Logger.w('The camera took no picture', error);
      if (live.current) setFailed(true);
    } finally {
      // Runs after success and failure alike; without it one failed shot would leave the shutter
      // disabled.
      if (live.current) setCapturing(false);
    }
  };

  // Returning here takes the preview off the screen too, so a camera that failed does not stay
  // mounted behind the message.
  if (phase.kind === 'unavailable') {
    return (
      <View
        style={[styles.unavailable, { backgroundColor: theme.colors.background }]}
        testID={`${testID}.unavailable`}
      >
        <Icon source="camera-off" size={64} color={theme.colors.onSurfaceVariant} />
        <Text style={[styles.message, { color: theme.colors.onBackground }]} testID={`${testID}.message`}>
          {phase.message}
        </Text>
        <View style={styles.leave}>
          <SimpleButton label="Voltar" onPress={onLeave} testID={`${testID}.leave`} />
        </View>
      </View>
    );
  }

  // JSX treats a lower-case name as a built-in element, so the platform's component needs a
  // capitalised variable.
  const Preview = camera.Preview;
  const ready = phase.kind === 'ready';
  return (
    <View style={styles.frame} testID={testID}>
      {phase.kind !== 'asking' && (
        <Preview
          ref={preview}
          style={StyleSheet.absoluteFill}
          onReady={onReady}
          onError={onError}
          testID={`${testID}.preview`}
        />
      )}
      {!ready && (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color="#FFFFFF"
            testID={`${testID}.loading`}
            accessibilityLabel="Abrindo a câmera"
          />
        </View>
      )}
      {failed && (
        <Text style={styles.failure} testID={`${testID}.error`}>
          {PICTURE_FAILED}
        </Text>
      )}
      {ready && (
        <View style={[styles.ring, { borderColor: theme.colors.background }]}>
          <Pressable
            onPress={() => void shoot()}
            disabled={capturing}
            accessibilityRole="button"
            accessibilityLabel="Tirar foto"
            accessibilityState={{ disabled: capturing }}
            testID={`${testID}.shutter`}
            style={[styles.shutter, { backgroundColor: theme.colors.background }]}
          >
            <Icon source="camera-outline" size={32} color={theme.colors.onSurfaceVariant} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The spinner, the shutter ring and the failure text are positioned absolutely over the full-size
 * preview. The failure text sits 100 from the bottom to stay above the ring, which starts at 16.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'black' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    padding: 4,
    borderRadius: 999,
    borderWidth: 2,
    backgroundColor: 'transparent',
  },
  shutter: { padding: 8, borderRadius: 999 },
  failure: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    color: 'white',
    backgroundColor: 'rgba(0,0,0,0.6)',
    padding: 8,
    borderRadius: 4,
  },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 16, textAlign: 'center' },
  leave: { alignSelf: 'stretch', marginTop: 8 },
});
