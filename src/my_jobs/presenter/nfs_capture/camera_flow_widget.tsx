/*
 * Draws the capture flow from the state of one cubit, which picks either the live preview or a
 * photo screen with an answer area below the photo. Presses and preview reports go back as calls
 * on the cubit; it emits a new state and the subscribed widget draws the next screen. The only
 * state kept here is whether the zoom page is open. Uploading stays with the caller, who gets the
 * photo through a callback and owns the cubit.
 */
import { useBlocState } from '@core/bloc/hooks';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { JobsAppBar } from '../components/jobs_app_bar';
import type { CameraFlowCubit } from './camera_flow_cubit';
import { CameraPreviewWidget } from './camera_preview_widget';
import { ZoomableImagePage } from './zoomable_image_page';

/**
 * Both photo screens leave the title out, so they show this one.
 */
const FLOW_TITLE = 'Trabalho em andamento';

/** A photo screen of the flow: its bar, the photo (tap to zoom) in the free height, and `child` below. */
export function CameraFlowScaffold({
  image,
  title = FLOW_TITLE,
  onBack,
  children,
  testID,
}: {
  /**
   * When undefined, the photo area is empty and cannot be tapped and no zoom page is built, but
   * the children are still drawn, so the driver can always answer or go back.
   */
  image: PhotoFile | undefined;
  title?: string;
  onBack: () => void;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  // Zooming is local to this screen: the cubit is not told, so opening or closing it never moves
  // the flow.
  const [zoomed, setZoomed] = useState(false);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <JobsAppBar title={title} onBack={onBack} testID={testID} />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <Pressable
          style={styles.photoArea}
          onPress={() => setZoomed(true)}
          disabled={image === undefined}
          // "imagebutton" has no role in the browser build: the tap area would be a bare box there.
          accessibilityRole="button"
          accessibilityLabel="Ampliar a foto"
          testID={`${testID}.photo`}
        >
          {image && <Image source={{ uri: image.uri }} style={styles.photo} resizeMode="contain" />}
        </Pressable>
        {children}
      </SafeAreaView>
      {image && <ZoomableImagePage imagePath={image.uri} visible={zoomed} onClose={() => setZoomed(false)} />}
    </View>
  );
}

export function ConfirmationImageWidget({
  onRetake,
  onConfirm,
  isLoading,
}: {
  onRetake: () => void;
  onConfirm: () => void;
  /**
   * Fed from the cubit's isConfirming, which turns true just before the photo is handed over and
   * false again after a failed upload or a retake.
   */
  isLoading: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.answerColumn} testID="confirmation_image">
      <Text style={[styles.question, { color: theme.colors.onBackground }]}>A foto ficou boa?</Text>
      <View style={styles.answerRow}>
        <Pressable
          onPress={onRetake}
          accessibilityRole="button"
          accessibilityLabel="Não"
          testID="confirmation_image.no"
          style={[styles.answer, styles.outlined, { borderColor: theme.app.onLight.secondaryMark }]}
        >
          <Text style={[styles.answerText, { color: theme.app.onLight.secondaryText }]}>Não</Text>
        </Pressable>
        {/* Still pressable while busy: the flow ignores the extra presses. */}
        <Pressable
          onPress={onConfirm}
          accessibilityRole="button"
          accessibilityLabel="Sim"
          accessibilityState={{ busy: isLoading }}
          testID="confirmation_image.yes"
          style={[styles.answer, { backgroundColor: theme.colors.secondary }]}
        >
          {isLoading ? (
            <ActivityIndicator size={20} color="white" testID="confirmation_image.sending" />
          ) : (
            <Text style={[styles.answerText, { color: theme.colors.onSecondary }]}>Sim</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Only reports the press. The cubit's retake then drops the photo and raises the preview key, so
 * the next attempt begins with a new controller and its initial counters.
 */
export function ErrorRetryWidget({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const color = { color: theme.colors.onBackground };
  return (
    <View style={styles.retry} testID="error_retry">
      <Text style={[styles.retryText, color]}>
        <Text style={styles.bold}>
          A foto não parece estar legível. Por favor, tire outra seguindo estas orientações:
        </Text>
        {'\n'}
        {'1. Certifique-se de que o local está bem iluminado.\n'}
        {'2. Centralize o documento na área destacada.\n'}
        {'3. Evite sombras ou reflexos sobre o documento.'}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Tirar Outra Foto"
        testID="error_retry.retry"
        style={[
          styles.answer,
          styles.outlined,
          styles.retryButton,
          { borderColor: theme.app.onLight.secondaryMark },
        ]}
      >
        <Text style={[styles.answerText, { color: theme.app.onLight.secondaryText }]}>Tirar Outra Foto</Text>
      </Pressable>
    </View>
  );
}

/**
 * The fiscal-note camera flow: the live preview, then the confirmation of an accepted photo or the retry
 * screen of a rejected one. A photo screen discards the preview; "Não" and "Tirar Outra Foto" build a new one.
 */
export function CameraFlowWidget({
  flow,
  onConfirm,
  onBack,
}: {
  /**
   * Owned by the caller: nothing here creates or closes it, and the last band photo is deleted
   * only when the cubit is closed.
   */
  flow: CameraFlowCubit;
  onConfirm: (photo: PhotoFile) => void;
  onBack: () => void;
}) {
  const state = useBlocState(flow);
  switch (state.flowState) {
    // These three states share one element so that React keeps the same preview mounted while they
    // change. Splitting them into separately keyed elements would dispose the camera in the middle
    // of a capture.
    case 'initializing':
    case 'previewing':
    case 'processing':
      // The key is what forces a new preview: a retake raises it from 0 to 1, React unmounts the
      // old widget, its cleanup releases camera and detector, and a new controller starts.
      return (
        <CameraPreviewWidget
          key={state.previewKey}
          flowState={state.flowState}
          onStateChanged={(next) => flow.stateChanged(next)}
          onImageCaptured={(image) => flow.imageCaptured(image)}
          onRetry={() => flow.retake()}
          onBack={onBack}
        />
      );
    // The preview is unmounted here, but the photo survives because the cubit has held it since
    // before the check began.
    case 'confirmation':
      return (
        <CameraFlowScaffold
          image={state.capturedImage?.photo}
          onBack={onBack}
          testID="camera_flow.confirmation"
        >
          <ConfirmationImageWidget
            onRetake={() => flow.retake()}
            onConfirm={() => flow.confirm(onConfirm)}
            isLoading={state.isConfirming}
          />
        </CameraFlowScaffold>
      );
    // Reached when the check does not accept the photo, and also when the detector itself has
    // failed for a reason other than still loading.
    case 'error':
      return (
        <CameraFlowScaffold image={state.capturedImage?.photo} onBack={onBack} testID="camera_flow.error">
          <ErrorRetryWidget onRetry={() => flow.retake()} />
        </CameraFlowScaffold>
      );
    // With every state handled above, the value has type never here; a state added to the list
    // without a case is caught at this call.
    default:
      return assertNever(state.flowState);
  }
}

/**
 * The photo area stretches and the answers keep their own height, so the photo gets what is left.
 * Both nested page views need the flex, or that height would collapse. The large answer radius
 * gives fully round ends at any button height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  photoArea: { flex: 1, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  answerColumn: { alignItems: 'center', paddingTop: 32, paddingBottom: 24, gap: 16 },
  question: { fontSize: 24, fontWeight: 'bold' },
  answerRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  answer: {
    minWidth: 120,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1 },
  answerText: { fontWeight: 'bold', fontSize: 16 },
  retry: { minHeight: 170, paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  retryText: { fontSize: 16 },
  bold: { fontWeight: 'bold' },
  retryButton: { alignSelf: 'center' },
});
