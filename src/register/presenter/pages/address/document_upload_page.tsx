/*
 * Shows the camera, the photo with its yes/no question, or a sending view, depending on the state
 * of a shared photo holder. A taken picture goes to the holder as an event, the holder answers
 * with a preview state, and the user's answer either returns the file to the opener or asks for a
 * new capture. The holder may outlive the page, so the page resets it on mount and again on an
 * unanswered exit. Local state and a ref keep one opening apart from the next.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { UploadFileBloc } from '../../blocs/upload_file_bloc/upload_file_bloc';
import {
  AcceptPictureEvent,
  CapturePictureEvent,
  CapturePicturePreviewEvent,
} from '../../blocs/upload_file_bloc/upload_file_event';
import { TakePicture, type UploadFileState } from '../../blocs/upload_file_bloc/upload_file_state';
import { CameraWidget } from '../../components/camera_widget';
import { RegisterAppbar } from '../../components/register_appbar';

export const PHOTO_QUESTION = 'A foto ficou boa?';
export const SENDING_PHOTO = 'Sua foto está sendo enviada, Por favor aguarde...';

/**
 * "/register/file_upload?title=…": the in-app camera for a paper document. The accepted photo is the route's
 * result; every opening starts on the camera, whatever an earlier opening left in the shared holder.
 */
export function DocumentUploadPage({ route }: PageProps) {
  const { title } = registerParams.fileUpload(route);
  const bloc = useInject(UploadFileBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Until this opening has moved the holder, what it shows belongs to an earlier opening.
  const [opened, setOpened] = useState(false);
  // A ref, because the effect's cleanup reads it at unmount and must see the latest value; a state
  // variable would be frozen at the value it had when the effect ran.
  const accepted = useRef(false);

  // The first state change heard after mounting is taken as the answer to this opening's own
  // capture event, and from then on the holder's state is shown as it is.
  useBlocListener(bloc, () => setOpened(true));

  useEffect(() => {
    // A closed holder takes no events. Returning here also means no cleanup is registered.
    if (bloc.isClosed) return;
    bloc.add(new CapturePictureEvent());
    return () => {
      // Left with the back action: the photo shown is nobody's, so it goes.
      if (!bloc.isClosed && !accepted.current && bloc.state.kind === 'DocumentPreview')
        bloc.add(new CapturePictureEvent());
    };
  }, [bloc]);

  // Used by the camera's leave button; the flow router is the fallback when there is no route to
  // go back to.
  const leave = () => Modular.to.popOr(registerPaths.flowRouter());

  // The flag is raised before the pop because popping unmounts this page, and the cleanup would
  // otherwise see an unanswered preview and discard the very file being handed over. When the pop
  // reports false the page stays, so the flag is lowered again and the camera returns.
  const accept = (file: PhotoFile) => {
    accepted.current = true;
    if (Modular.to.pop(file)) bloc.add(new AcceptPictureEvent());
    else {
      // Opened by its address: there is no one to hand the photo to.
      accepted.current = false;
      bloc.add(new CapturePictureEvent());
    }
  };

  const body = (shown: UploadFileState) => {
    switch (shown.kind) {
      // The bottom padding adds the safe-area inset to the base 16: an inset of 34 gives 50, which
      // keeps the answers above the system bar.
      case 'DocumentPreview':
        return (
          <View
            style={[styles.preview, { paddingBottom: 16 + insets.bottom }]}
            testID="document_upload_page.preview"
          >
            <View style={styles.photoCard}>
              <Image
                source={{ uri: shown.file.uri }}
                style={styles.photo}
                resizeMode="contain"
                testID="document_upload_page.photo"
              />
            </View>
            <Text style={[styles.question, { color: theme.colors.onBackground }]}>{PHOTO_QUESTION}</Text>
            <View style={styles.answers}>
              <View style={styles.answer}>
                <PrimaryOutlinedButton
                  label="Não"
                  onPress={() => bloc.add(new CapturePictureEvent())}
                  testID="document_upload_page.no"
                />
              </View>
              <Pressable
                onPress={() => accept(shown.file)}
                accessibilityRole="button"
                accessibilityLabel="Sim"
                testID="document_upload_page.yes"
                style={[styles.answer, styles.yes, { backgroundColor: theme.colors.secondary }]}
              >
                <Text style={[styles.yesText, { color: theme.colors.onSecondary }]}>Sim</Text>
              </Pressable>
            </View>
          </View>
        );
      // Offers no buttons, so no second photo can be started from the body while one is being
      // sent.
      case 'DocumentUploading':
        return (
          <View style={styles.sending} testID="document_upload_page.sending">
            <ActivityIndicator size="large" color={theme.colors.primary} />
            <Text style={[styles.sendingText, { color: theme.colors.onBackground }]}>{SENDING_PHOTO}</Text>
          </View>
        );
      // Finished and failed uploads also land on the camera; neither has a view of its own here.
      case 'UploadFileInitial':
      case 'TakePicture':
      case 'DocumentUploadSuccess':
      case 'DocumentUploadError':
        return (
          <CameraWidget
            onPicture={(file) => bloc.add(new CapturePicturePreviewEvent(file))}
            onLeave={leave}
            testID="document_upload_page.camera"
          />
        );
      // Reached by no known kind: a new state kind without a case becomes a type error here.
      default:
        return assertNever(shown);
    }
  };

  // Suppose an earlier opening left a preview in the holder: the first render still draws the
  // camera, not that old photo.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="document_upload_page">
      <RegisterAppbar title={title} />
      <View style={styles.body}>{opened ? body(state) : body(new TakePicture())}</View>
    </View>
  );
}

/**
 * The photo fills a rounded card, and the hidden overflow is what clips its corners to the radius
 * of 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  preview: { flex: 1, alignItems: 'center', padding: 16, gap: 16 },
  photoCard: {
    flex: 1,
    alignSelf: 'stretch',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  photo: { width: '100%', height: '100%' },
  question: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  answers: { flexDirection: 'row', alignSelf: 'stretch', gap: 16 },
  answer: { flex: 1 },
  yes: { minHeight: 48, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  yesText: { fontWeight: 'bold', fontSize: 16 },
  sending: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  sendingText: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
