/*
 * Asks for camera permission, shows the live preview, takes a picture and hands it to the review
 * component for confirming and sending. The camera state goes from starting to preview or
 * unavailable, and a held photo replaces either view with the review. Pictures from the capture
 * button and from the gallery land in the same photo slot, so both follow one path from there on.
 * The permission, capture and gallery promises can settle after the page is gone, so their
 * handlers look at a shared ref before they touch state.
 */
import { SimpleButton } from '@core/components/simple_button';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import type { CameraPreviewHandle } from '@core/platform/camera/camera';
import { pickGalleryPhoto } from '@core/platform/image_picker/pick_gallery_photo';
import { platform } from '@core/platform/platform';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { myVehicleParams } from '../../my_vehicle_paths';
import { backToVehicleScreen, DocumentPhotoReview } from '../components/document_photo_review';
import { GALLERY_FAILED, usePhoto } from './document_photo_picker_page';

/** Why the camera cannot be used: access refused (or, in a browser, no camera at all), or none that starts. */
export type CameraUnavailable = 'denied' | 'failed';

/**
 * Keyed by every CameraUnavailable value, so a new reason does not compile until it has a text
 * here.
 */
export const CAMERA_UNAVAILABLE: Record<CameraUnavailable, string> = {
  // A browser answers a missing camera as a refused one: the text names both.
  denied:
    'Não foi possível usar a câmera: o acesso não foi permitido ou o aparelho não tem câmera. Você pode escolher a foto na galeria.',
  failed: 'Não encontramos uma câmera disponível neste aparelho. Você pode escolher a foto na galeria.',
};
/**
 * Shown over the running preview, which stays up so the driver can press the button again.
 */
export const CAPTURE_FAILED = 'Não foi possível tirar a foto. Tente novamente.';

/**
 * The reason exists only in the unavailable case, so code must check the kind before it can read
 * why.
 */
type CameraState =
  { kind: 'starting' } | { kind: 'preview' } | { kind: 'unavailable'; why: CameraUnavailable };

/**
 * "/myvehicle/document_photo/camera": the live camera for the document photo, then the photo to confirm and
 * send. Without a camera it says why and offers the gallery instead.
 */
export function DocumentCameraPage({ route }: PageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Both values go on to the review as the route gave them; this page does not check them.
  const { vehicleId, mediaType } = myVehicleParams.documentPhotoCamera(route);
  const camera = platform().camera;
  // Null while no preview is mounted, which is the case before permission, in the unavailable view
  // and during the review.
  const preview = useRef<CameraPreviewHandle>(null);
  const [cameraState, setCameraState] = useState<CameraState>({ kind: 'starting' });
  // Kept apart from the camera state because permission only mounts the preview; the capture
  // button waits until the preview itself reports that it is ready.
  const [ready, setReady] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [photo, setPhoto] = usePhoto();
  // True while the page is mounted. It is a ref, not state, so a handler created in an earlier
  // render still reads the present value.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: when the effect runs anew, for instance with
    // another camera object, the handlers must not find a stale false.
    live.current = true;
    camera.requestPermission().then(
      (granted) => {
        // A refusal is a normal answer, not an error: it resolves to false and shows the "denied"
        // text. Only a rejected request shows the "failed" one.
        if (live.current)
          setCameraState(granted ? { kind: 'preview' } : { kind: 'unavailable', why: 'denied' });
      },
      (error: unknown) => {
        Logger.w('The camera permission could not be asked', error);
        if (live.current) setCameraState({ kind: 'unavailable', why: 'failed' });
      },
    );
    return () => {
      live.current = false;
    };
  }, [camera]);

  // Stable identities for both callbacks, so the preview does not receive new props at each render
  // of the page.
  const onReady = useCallback(() => setReady(true), []);
  const onError = useCallback((error: unknown) => {
    Logger.w('The camera could not be set up', error);
    if (!live.current) return;
    // Cleared along with the switch to the unavailable view, so capture stays blocked once the
    // camera has failed.
    setReady(false);
    setCameraState({ kind: 'unavailable', why: 'failed' });
  }, []);

  // Does nothing unless the camera is ready, no capture is marked as running and the preview is
  // mounted. A failed attempt keeps the preview and sets a message; the next attempt clears that
  // message first.
  const capture = async () => {
    if (!ready || capturing || preview.current === null) return;
    setCapturing(true);
    setFailure(undefined);
    try {
      const taken = await preview.current.takePicture();
      // After an unmount the photo slot has already done its cleanup and would not release a late
      // picture, so this branch releases it here.
      if (live.current) setPhoto(taken);
      else taken.release();
    } catch (error) {
      Logger.w('The camera took no picture', error);
      if (live.current) setFailure(CAPTURE_FAILED);
    } finally {
      // Runs after success and failure alike; without it one failed picture would leave the button
      // disabled.
      if (live.current) setCapturing(false);
    }
  };

  // The way out when the camera is unavailable. The pick fills the same slot as a capture, so the
  // review opens in the same manner.
  const openGallery = () => {
    setFailure(undefined);
    pickGalleryPhoto().then(
      (picked) => {
        // The else branch covers two cases: a cancelled pick, where there is nothing to release,
        // and a photo that arrives after the page has gone, which must be released here.
        if (picked !== undefined && live.current) setPhoto(picked);
        else picked?.release();
      },
      (error: unknown) => {
        Logger.e('The gallery could not be opened', error);
        if (live.current) setFailure(GALLERY_FAILED);
      },
    );
  };

  // A page opened directly from an address has nothing below it to pop to, so it goes to the
  // vehicle screen instead.
  const close = () => (Modular.to.canPop() ? Modular.to.pop() : backToVehicleScreen());

  // Checked before the unavailable case, otherwise a gallery photo picked without a camera would
  // never reach the review. Discarding clears the photo, and the page falls back to the view its
  // camera state asks for.
  if (photo !== undefined) {
    return (
      <View style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
        <DocumentPhotoReview
          photo={photo}
          vehicleId={vehicleId}
          mediaType={mediaType}
          onDiscard={() => setPhoto(undefined)}
          testID="document_camera_page.review"
        />
      </View>
    );
  }

  if (cameraState.kind === 'unavailable') {
    return (
      <View
        style={[
          styles.page,
          styles.unavailable,
          { paddingTop: insets.top, backgroundColor: theme.colors.background },
        ]}
        testID="document_camera_page.unavailable"
      >
        <View style={styles.closeRow}>
          <IconButton
            icon="close"
            onPress={close}
            accessibilityLabel="Fechar"
            testID="document_camera_page.close"
            iconColor={theme.colors.onBackground}
          />
        </View>
        <View style={styles.unavailableBody}>
          <Icon source="camera-off" size={64} color={theme.colors.onSurfaceVariant} />
          <Text style={[styles.unavailableText, { color: theme.colors.onBackground }]}>
            {CAMERA_UNAVAILABLE[cameraState.why]}
          </Text>
          {failure !== undefined && (
            <Text style={{ color: theme.colors.error }} testID="document_camera_page.error">
              {failure}
            </Text>
          )}
        </View>
        <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
          <SimpleButton
            label="Escolher da galeria"
            onPress={openGallery}
            testID="document_camera_page.gallery"
          />
        </View>
      </View>
    );
  }

  // The platform's camera supplies the component. The capitalised name makes JSX treat it as a
  // component and not as a built-in element.
  const Preview = camera.Preview;
  return (
    <View style={[styles.page, styles.dark]} testID="document_camera_page">
      <View style={styles.previewArea}>
        {cameraState.kind === 'preview' && (
          <Preview
            ref={preview}
            style={StyleSheet.absoluteFill}
            onReady={onReady}
            onError={onError}
            testID="document_camera_page.preview"
          />
        )}
        {!ready && (
          <View style={styles.center}>
            <ActivityIndicator size="large" color="white" testID="document_camera_page.loading" />
          </View>
        )}
        <IconButton
          icon="close"
          iconColor="white"
          onPress={close}
          accessibilityLabel="Fechar"
          testID="document_camera_page.close"
          style={[styles.closeOverlay, { top: insets.top + 8 }]}
        />
        {failure !== undefined && (
          <Text style={styles.failure} testID="document_camera_page.error">
            {failure}
          </Text>
        )}
      </View>
      <View
        style={[
          styles.captureBar,
          { backgroundColor: theme.colors.onBackground, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <Pressable
          onPress={() => void capture()}
          disabled={!ready || capturing}
          accessibilityRole="button"
          accessibilityLabel="Tirar foto"
          accessibilityState={{ disabled: !ready || capturing }}
          testID="document_camera_page.capture"
          style={styles.captureButton}
        >
          <Icon source="camera" size={32} color={theme.colors.background} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Safe-area insets are known only at render time, so the page adds them inline: a bottom inset of
 * 34 gives the capture bar a bottom padding of 16 + 34 = 50, and a top inset of 40 puts the
 * overlaid close button at 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  dark: { backgroundColor: 'black' },
  previewArea: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeOverlay: { position: 'absolute', left: 8 },
  failure: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    color: 'white',
    backgroundColor: 'rgba(0,0,0,0.6)',
    padding: 8,
    borderRadius: 4,
  },
  captureBar: { padding: 16, alignItems: 'center' },
  captureButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  unavailable: {},
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  unavailableBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  unavailableText: { fontSize: 16, textAlign: 'center' },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
