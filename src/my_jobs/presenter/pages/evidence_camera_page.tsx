/*
 * Takes one delivery photo and closes with it as the result of the route. Permission is asked on
 * mount, the preview is mounted once it is granted, and the capture button appears when the
 * preview reports ready. A taken picture replaces the camera view with a question, whose answer
 * either drops it and returns to the preview or closes the page with it. A refused permission or a
 * failed set-up closes the page with no result. Until it is accepted the picture belongs to this
 * page, which must release it.
 */
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import type { CameraPreviewHandle } from '@core/platform/camera/camera';
import { platform } from '@core/platform/platform';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

/**
 * The camera of the delivery photos ("/myjobs/send/evidences/camera"). It closes with the accepted photo as its
 * result, so the evidence page that opened it files the photo under its own deal and event; a photo not
 * accepted is released.
 */
export function EvidenceCameraPage() {
  const theme = useAppTheme();
  // The service supplies the permission request and the Preview component alike, so a camera set
  // through the platform services, such as FakeCamera in the tests, replaces both together.
  const camera = platform().camera;
  const preview = useRef<CameraPreviewHandle>(null);
  const [permitted, setPermitted] = useState(false);
  const [ready, setReady] = useState(false);
  const [capturing, setCapturing] = useState(false);
  const [captureFailed, setCaptureFailed] = useState(false);
  const [picture, setPicture] = useState<PhotoFile | undefined>(undefined);
  // Mirrors the picture state on each render. The unmount cleanup was created when its effect ran
  // and would see the picture of that render, undefined, if it read the state directly.
  const pending = useRef<PhotoFile | undefined>(undefined);
  pending.current = picture;

  // Has to stay the same function between renders because the permission effect depends on it. A
  // new one each time would run the cleanup, releasing the picture under review, and ask for the
  // permission again.
  const close = useCallback((result?: PhotoFile) => Modular.to.popOr(myJobsPaths.list, result), []);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the page has gone neither sets
    // state nor closes whatever route is then on top.
    let live = true;
    camera.requestPermission().then(
      (granted) => {
        if (!live) return;
        if (granted) setPermitted(true);
        else close();
      },
      (error: unknown) => {
        // Logged even when the page has gone, whereas closing is left to a page that is still
        // there. A plain refusal is not logged.
        Logger.e('The camera permission could not be asked', error);
        if (live) close();
      },
    );
    return () => {
      live = false;
      // A picture neither accepted nor discarded when the page goes.
      pending.current?.release();
    };
  }, [camera, close]);

  const onReady = useCallback(() => setReady(true), []);
  const onError = useCallback(
    (error: unknown) => {
      Logger.e('The camera could not be set up', error);
      close();
    },
    [close],
  );

  const capture = async () => {
    // A press during a capture is dropped, since a second picture could replace the first without
    // the first being released. The ref is null while no preview is mounted.
    if (!ready || capturing || preview.current === null) return;
    setCapturing(true);
    setCaptureFailed(false);
    try {
      setPicture(await preview.current.takePicture());
    } catch (error) {
      Logger.e('The camera took no picture', error);
      // Unlike a failed set-up, a failed capture leaves the page open with a message, which the
      // next attempt clears as it starts.
      setCaptureFailed(true);
    } finally {
      // Needed after a success too: when the picture is discarded the capture button returns, and
      // it would still be disabled.
      setCapturing(false);
    }
  };

  const discard = () => {
    // Released while the reference is still at hand. Clearing the state then empties the pending
    // ref on the next render, so the cleanup does not release the same file again.
    picture?.release();
    setPicture(undefined);
  };

  const accept = () => {
    if (picture === undefined) return;
    // Ownership passes to the page that opened the camera. Without this, the cleanup run by
    // closing would release the very photo being returned.
    pending.current = undefined;
    close(picture);
  };

  // Returning here leaves the preview out of the tree while the picture is judged; answering "Não"
  // mounts it anew.
  if (picture !== undefined) {
    return (
      <View
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        testID="evidence_camera_page.review"
      >
        <View style={styles.reviewTop}>
          <View style={styles.reviewCard}>
            <Image source={{ uri: picture.uri }} style={styles.reviewImage} resizeMode="contain" />
          </View>
          <Text style={[styles.question, { color: theme.colors.onBackground }]}>A foto ficou boa?</Text>
        </View>
        <View style={styles.reviewButtons}>
          <Pressable
            onPress={discard}
            accessibilityRole="button"
            accessibilityLabel="Não"
            testID="evidence_camera_page.no"
            style={[styles.answer, { borderWidth: 1, borderColor: theme.app.onLight.secondaryMark }]}
          >
            <Text style={[styles.answerText, { color: theme.app.onLight.secondaryText }]}>Não</Text>
          </Pressable>
          <Pressable
            onPress={accept}
            accessibilityRole="button"
            accessibilityLabel="Sim"
            testID="evidence_camera_page.yes"
            style={[styles.answer, { backgroundColor: theme.colors.secondary }]}
          >
            <Text style={[styles.answerText, { color: theme.colors.onSecondary }]}>Sim</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const Preview = camera.Preview;
  return (
    <View style={[styles.page, styles.dark]} testID="evidence_camera_page">
      {permitted && (
        <Preview
          ref={preview}
          style={StyleSheet.absoluteFill}
          onReady={onReady}
          onError={onError}
          testID="evidence_camera_page.preview"
        />
      )}
      {!ready && (
        <View style={styles.center}>
          <ActivityIndicator size="large" color="white" testID="evidence_camera_page.loading" />
        </View>
      )}
      <IconButton
        icon="close"
        iconColor="white"
        onPress={() => close()}
        accessibilityLabel="Fechar"
        testID="evidence_camera_page.close"
        style={styles.closeButton}
      />
      {captureFailed && (
        <Text style={styles.failure} testID="evidence_camera_page.error">
          Não foi possível tirar a foto. Tente novamente.
        </Text>
      )}
      {ready && (
        <Pressable
          onPress={() => void capture()}
          disabled={capturing}
          accessibilityRole="button"
          accessibilityLabel="Tirar foto"
          testID="evidence_camera_page.capture"
          style={[styles.capture, { borderColor: theme.colors.background }]}
        >
          <Icon source="camera" size={32} color={theme.colors.background} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dark: { backgroundColor: 'black' },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: { position: 'absolute', top: 8, left: 8 },
  failure: {
    position: 'absolute',
    bottom: 120,
    alignSelf: 'center',
    color: 'white',
    backgroundColor: 'rgba(0,0,0,0.6)',
    padding: 8,
    borderRadius: 4,
  },
  capture: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reviewTop: { flex: 1, alignItems: 'center', paddingTop: 24, gap: 16 },
  reviewCard: { width: '80%', aspectRatio: 3 / 4, borderRadius: 8, overflow: 'hidden', elevation: 2 },
  reviewImage: { width: '100%', height: '100%' },
  question: { fontSize: 24, fontWeight: 'bold' },
  reviewButtons: { flexDirection: 'row', gap: 16, padding: 16 },
  answer: { flex: 1, borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  answerText: { fontWeight: 'bold', fontSize: 16 },
});
