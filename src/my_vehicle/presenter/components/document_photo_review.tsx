/*
 * Puts a photo before the driver with two answers: "Não" hands the decision to the caller, "Sim"
 * adds an upload event to the injected SaveVehicleBloc. The bloc's state chooses between the photo
 * and a waiting view, while a listener copies the upload's result into local state, which opens
 * the outcome sheet. The copy is needed because the listener resets the bloc right after reading
 * the result. OK on the sheet leaves for the vehicle screen; dismissing it returns to the same
 * photo.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { Modular } from '@core/modular/modular';
import { withName } from '@core/modular/router';
import { useInject } from '@core/modular/scope_context';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { myVehiclePaths } from '../../my_vehicle_paths';
import { SaveVehicleBloc } from '../blocs/save_vehicle/save_vehicle_bloc';
import { ResetState, UploadDocument } from '../blocs/save_vehicle/save_vehicle_event';
import { DocumentUploadSheet, type UploadOutcome } from './document_upload_sheets';

export const UPLOAD_WAITING = 'Sua foto está sendo enviada, Por favor aguarde...';

/**
 * One predicate serves both the search of the stack and the pop, so the two agree on which route
 * is the vehicle screen.
 */
const isVehicleScreen = withName(myVehiclePaths.vehicle());

/** Closes the photo pages above the vehicle screen, or opens it when they were reached from an address. */
export function backToVehicleScreen(): void {
  // A route's name is its pattern: the vehicle screen's has no parameters.
  const below = Modular.to.routes.some(({ name }) => isVehicleScreen({ name, path: name, location: name }));
  // The search comes first because popUntil needs a matching route to stop at; without one on the
  // stack the screen is opened by its path.
  if (below) Modular.to.popUntil(isVehicleScreen);
  else Modular.to.navigate(myVehiclePaths.vehicle());
}

export interface DocumentPhotoReviewProps {
  /**
   * Its uri is drawn for the question, and the same object goes into the upload event on "Sim".
   */
  photo: PhotoFile;
  /**
   * Passed on unchanged with the media type in UploadDocument; nothing here checks either of them.
   */
  vehicleId: string;
  mediaType: string;
  /** "Não": the photo is dropped. */
  onDiscard: () => void;
  /**
   * Root of the ids inside the page: "review" gives "review.photo", "review.yes", "review.no" and
   * "review.uploading".
   */
  testID: string;
}

/** The photo taken or picked: "A foto ficou boa?", its upload and the sheet of its outcome. */
export function DocumentPhotoReview({
  photo,
  vehicleId,
  mediaType,
  onDiscard,
  testID,
}: DocumentPhotoReviewProps) {
  const theme = useAppTheme();
  const bloc = useInject(SaveVehicleBloc);
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state so that the sheet stays open after ResetState. Undefined
  // means no sheet.
  const [outcome, setOutcome] = useState<UploadOutcome | undefined>(undefined);

  // Only the two upload results get past the switch. Other states return early, so the state that
  // follows ResetState does not cause another reset.
  useBlocListener(bloc, (next) => {
    switch (next.kind) {
      case 'UploadDocumentSuccess':
        setOutcome('success');
        break;
      case 'UploadDocumentError':
        setOutcome('error');
        break;
      default:
        return;
    }
    // Shown once: a later drawing finds the first state again.
    if (!bloc.isClosed) bloc.add(new ResetState());
  });

  // The waiting view replaces both buttons, so during an upload the photo can be neither sent
  // again nor discarded from here. Once the state moves on, the photo and its buttons are back
  // behind the sheet.
  const uploading = state.kind === 'UploadDocumentLoading';
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      {uploading ? (
        <View style={styles.waiting} testID={`${testID}.uploading`}>
          <ActivityIndicator size="large" color={theme.app.onLight.primaryMark} />
          <Text style={[styles.waitingText, { color: theme.colors.onBackground }]}>{UPLOAD_WAITING}</Text>
        </View>
      ) : (
        <>
          <View style={styles.top}>
            <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
              <Image
                source={{ uri: photo.uri }}
                style={styles.image}
                resizeMode="contain"
                testID={`${testID}.photo`}
              />
            </View>
            <Text style={[styles.question, { color: theme.colors.onBackground }]}>A foto ficou boa?</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              onPress={onDiscard}
              accessibilityRole="button"
              accessibilityLabel="Não"
              testID={`${testID}.no`}
              style={[styles.answer, styles.outlined, { borderColor: theme.app.onLight.secondaryMark }]}
            >
              <Text style={[styles.answerText, { color: theme.app.onLight.secondaryText }]}>Não</Text>
            </Pressable>
            <Pressable
              onPress={() => bloc.add(new UploadDocument(photo, vehicleId, mediaType))}
              accessibilityRole="button"
              accessibilityLabel="Sim"
              testID={`${testID}.yes`}
              style={[styles.answer, { backgroundColor: theme.colors.secondary }]}
            >
              <Text style={[styles.answerText, { color: theme.colors.onSecondary }]}>Sim</Text>
            </Pressable>
          </View>
        </>
      )}
      <DocumentUploadSheet
        outcome={outcome}
        onOk={() => {
          setOutcome(undefined);
          // Runs for an error as well as a success, since both sheets share this OK. Dismissing
          // clears the outcome without leaving the page.
          backToVehicleScreen();
        }}
        onDismiss={() => setOutcome(undefined)}
      />
    </View>
  );
}

/**
 * The card's height follows from its width: on a page 400 wide it is 320 wide and 320 / (3 / 4),
 * about 427, high. The photo is fitted inside with "contain", so a picture of other proportions
 * leaves empty bands instead of being cropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  waitingText: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  top: { flex: 1, alignItems: 'center', paddingTop: 24, gap: 16 },
  card: {
    width: '80%',
    aspectRatio: 3 / 4,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  image: { width: '100%', height: '100%' },
  question: { fontSize: 24, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 16, padding: 16 },
  answer: { flex: 1, borderRadius: 999, minHeight: 48, paddingVertical: 14, alignItems: 'center' },
  outlined: { borderWidth: 1 },
  answerText: { fontWeight: 'bold', fontSize: 16 },
});
