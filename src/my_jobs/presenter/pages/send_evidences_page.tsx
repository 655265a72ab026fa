/*
 * Collects the photos of a delivery step and sends them, or skips the step when photos are
 * optional and none was added. The pictures and the sending state live in `EvidenceBloc` under a
 * key of deal and event; the page itself holds just three flags for its dialogs and the gallery
 * failure. Presses become bloc events, and the answers return by two ways: `useBlocState` redraws
 * the page, and `useBlocListener` runs the effects that must happen once per state. States that
 * carry another key are ignored by both. After a successful send, the form gives way to a closing
 * screen.
 */
import '@core/assets/auth_assets';
import { asset } from '@core/assets/asset_registry';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { Dialog } from '@core/components/dialog';
import { LottieAnimation } from '@core/components/lottie_animation';
import { SimpleButton } from '@core/components/simple_button';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { pickGalleryPhoto } from '@core/platform/image_picker/pick_gallery_photo';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { type EvidencesRouteParams, myJobsParams, myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Icon, Portal } from 'react-native-paper';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import {
  AddEvidencePictureEvent,
  RemoveEvidencePictureEvent,
  SendEvidencesEvent,
  SkipSendEvidenceEvent,
} from '../blocs/evidence/evidence_event';
import { type EvidenceKey, sameEvidenceKey } from '../blocs/evidence/evidence_key';
import { JobsAppBar } from '../components/jobs_app_bar';

export type SendEvidencesPageProps = EvidencesRouteParams;

/**
 * Turns the route into plain props, so the page below does not depend on how its parameters are
 * encoded.
 */
export function SendEvidencesRoute({ route }: PageProps) {
  return <SendEvidencesPage {...myJobsParams.evidences(route)} />;
}

/** The label of the main button: "Pular etapa" only for optional photos with none taken. */
export function mainButtonLabel(isRequired: boolean, hasPictures: boolean): string {
  // (false, false) gives "Pular etapa"; (true, false), (false, true) and (true, true) give "Enviar
  // documentos". The first case has to match the one in which `press` sends the skip event.
  return !isRequired && !hasPictures ? 'Pular etapa' : 'Enviar documentos';
}

/**
 * Only the wording depends on the event, by exact comparison; the button does the same thing under
 * either label.
 */
export function successButtonLabel(event: string): string {
  return event === 'driver_job:handled' ? 'Finalizar' : 'Próxima entrega';
}

/**
 * A route's result is `unknown`, and leaving the camera without a photo may give nothing at all.
 * The test looks for an `exists` method, so a bare `{ uri }` object is turned down; the other
 * members are not checked.
 */
function isPhotoFile(value: unknown): value is PhotoFile {
  return typeof value === 'object' && value !== null && typeof (value as PhotoFile).exists === 'function';
}

/** The delivery photos of one deal and event ("/myjobs/send/evidences"): take or pick them, then send them. */
export function SendEvidencesPage({ shipmentId, event, dealId, isRequired }: SendEvidencesPageProps) {
  const theme = useAppTheme();
  const bloc = useInject(EvidenceBloc);
  const state = useBlocState(bloc);
  // Keeps one key object for as long as deal and event stay the same, instead of a new one at each
  // render.
  const key: EvidenceKey = useMemo(() => ({ dealId, event }), [dealId, event]);
  const [choosing, setChoosing] = useState(false);
  // Hides the waiting dialog without touching the upload; the listener sets it back when the next
  // send starts.
  const [waitDismissed, setWaitDismissed] = useState(false);
  // Kept here because a gallery failure does not pass through the bloc. It is cleared when the
  // next pick begins.
  const [pickFailed, setPickFailed] = useState(false);

  // The state, if it belongs to this page. With the key of deal A on the page and a state for deal
  // B in the bloc, `own` is undefined and neither success nor error is drawn.
  const own = 'key' in state && sameEvidenceKey(state.key, key) ? state : undefined;

  // Effects belong here and not in the render body, which may run many times for one state.
  useBlocListener(bloc, (next) => {
    if (!('key' in next) || !sameEvidenceKey(next.key, key)) return;
    // Without this reset, a dialog dismissed during a first attempt would stay hidden during the
    // retry.
    if (next.kind === 'SendEvidenceLoadingState') setWaitDismissed(false);
    // The skip closes this page itself, by its own route.
    if (next.kind === 'SendEvidenceSkipedState') requestAnimationFrame(() => Modular.to.pop());
  });

  // Asked from the bloc by key and not read from the state, so the photos remain on screen through
  // loading and error states, and also when the latest state is for another key.
  const pictures = bloc.picturesOf(key);
  const hasPictures = pictures.length > 0;
  // Two sources, because `own` is undefined while the bloc shows a state of another key;
  // `isSending` can still answer for this one.
  const sending = bloc.isSending(key) || own?.kind === 'SendEvidenceLoadingState';

  // Both flags are worked out anew at each render, so the error box goes away once a state of
  // another kind arrives for this key.
  let showSuccess = false;
  let showError = false;
  switch (own?.kind) {
    case undefined:
    case 'EvidencePictureAddedState':
    case 'SendEvidenceLoadingState':
    case 'SendEvidenceSkipedState':
      break;
    case 'SendEvidenceSuccessState':
      showSuccess = true;
      break;
    case 'SendEvidenceErrorState':
      showError = true;
      break;
    default:
      // Reached by no known kind: a kind added to the bloc's keyed states without a case above
      // becomes a type error here.
      return assertNever(own);
  }

  // Accepts `undefined` so that it can be handed directly to the gallery promise; no photo then
  // means no event.
  const add = (photo: PhotoFile | undefined) => {
    if (photo !== undefined) bloc.add(new AddEvidencePictureEvent(key, photo));
  };

  const takePhoto = () => {
    // Closed before the push, since the dialog is drawn in a portal and its visibility depends on
    // this flag, not on the route on top.
    setChoosing(false);
    void Modular.to.pushNamed(myJobsPaths.evidenceCamera).then((result) => {
      if (isPhotoFile(result)) add(result);
    });
  };

  const pickPhoto = () => {
    setChoosing(false);
    setPickFailed(false);
    // The failure handler is the second argument of `then`, not a later `catch`, so it reports
    // gallery failures alone and not an error thrown inside `add`.
    pickGalleryPhoto().then(add, (error: unknown) => {
      Logger.e('The gallery could not be opened', error);
      setPickFailed(true);
    });
  };

  const press = () => {
    // Repeats the `disabled` of the button, so a press handled during an upload cannot start a
    // second send.
    if (sending) return;
    // With no pictures there is nothing to send: an optional step is skipped, while a required one
    // stays as it is.
    if (!hasPictures) {
      if (!isRequired) bloc.add(new SkipSendEvidenceEvent(key));
      return;
    }
    // Carries no photos: the bloc already holds them under this key, and only the shipment id is
    // new to it.
    bloc.add(new SendEvidencesEvent(key, shipmentId));
  };

  // Drawn only while shown: the dialog goes with the state that opened it, whatever route is on top.
  const waiting = own?.kind === 'SendEvidenceLoadingState' && !waitDismissed;
  const label = mainButtonLabel(isRequired, hasPictures);
  const filled = hasPictures;

  // Success replaces the form and its send button, and its own button falls back to the job list
  // through `popOr`. If a gallery failure and a send failure stand together, the box shows the
  // gallery text, as `pickFailed` is tested first. Photos are keyed by `uri`, so each picture
  // under one key needs its own. The dialogs sit in a portal, outside the scrolling column.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="send_evidences_page">
      <JobsAppBar title="Trabalho em andamento" testID="send_evidences_page" />
      {showSuccess ? (
        <View style={styles.success} testID="send_evidences_page.success">
          <LottieAnimation
            source={asset(`${CurrentFlavor.config.animationsPath}/success.json`) as object}
            loop={false}
            style={styles.animation}
          />
          <Text style={[styles.successText, { color: theme.colors.onBackground }]}>
            {'Foto enviada\n com sucesso!'}
          </Text>
          <SimpleButton
            label={successButtonLabel(event)}
            onPress={() => Modular.to.popOr(myJobsPaths.list)}
            testID="send_evidences_page.finish"
          />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.column}>
            <View style={styles.stepRow}>
              <View style={[styles.step, { backgroundColor: theme.colors.primary }]}>
                <Text style={{ color: theme.colors.onPrimary, fontWeight: 'bold' }}>2</Text>
              </View>
              <Text style={[styles.stepTitle, { color: theme.colors.onBackground }]}>Comprovantes</Text>
            </View>
            <Text style={{ color: theme.colors.onBackground }}>
              Adicione as fotos dos comprovantes de entrega
            </Text>
            {(showError || pickFailed) && (
              <View
                style={[styles.errorBox, { backgroundColor: theme.colors.errorContainer }]}
                testID="send_evidences_page.error"
                accessibilityLiveRegion="polite"
              >
                <Text style={{ color: theme.colors.onErrorContainer }}>
                  {pickFailed
                    ? 'Não foi possível abrir os arquivos. Tente novamente.'
                    : 'Nem todas as fotos foram enviadas. Verifique sua conexão e toque em "Enviar documentos" para enviar as que faltam.'}
                </Text>
              </View>
            )}
            <View style={styles.grid}>
              <View style={styles.cell}>
                <Pressable
                  onPress={() => setChoosing(true)}
                  disabled={sending}
                  accessibilityRole="button"
                  accessibilityLabel="Adicionar foto"
                  testID="send_evidences_page.add"
                  style={[styles.addButton, { borderColor: theme.colors.outline }]}
                >
                  <Icon source="camera-outline" size={34} color={theme.colors.onBackground} />
                  <Text style={{ color: theme.colors.onBackground }}>Adicionar foto</Text>
                </Pressable>
              </View>
              {pictures.map((photo, index) => (
                <View style={styles.cell} key={photo.uri} testID={`send_evidences_page.photo.${index}`}>
                  <View style={styles.card}>
                    <Image source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                    <Pressable
                      onPress={() => bloc.add(new RemoveEvidencePictureEvent(key, photo))}
                      disabled={sending}
                      accessibilityRole="button"
                      accessibilityLabel={`Remover foto ${index + 1}`}
                      testID={`send_evidences_page.photo.${index}.remove`}
                      style={styles.remove}
                    >
                      <Text style={styles.removeText}>remover</Text>
                    </Pressable>
                  </View>
                </View>
              ))}
            </View>
          </ScrollView>
          <View style={styles.bottom}>
            <Pressable
              onPress={press}
              disabled={sending}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: sending, busy: sending }}
              testID="send_evidences_page.send"
              style={[
                styles.mainButton,
                filled
                  ? { backgroundColor: theme.colors.secondary }
                  : { borderWidth: 1, borderColor: theme.colors.onBackground },
                sending && styles.disabled,
              ]}
            >
              <Text
                style={[
                  styles.mainLabel,
                  { color: filled ? theme.colors.background : theme.colors.onBackground },
                ]}
              >
                {label}
              </Text>
            </Pressable>
          </View>
        </>
      )}
      <Portal>
        <Dialog
          visible={choosing}
          onDismiss={() => setChoosing(false)}
          style={{ backgroundColor: theme.colors.background }}
          testID="send_evidences_page.source_dialog"
        >
          <Dialog.Title>
            <Text>Escolha de onde adicionar:</Text>
          </Dialog.Title>
          <Dialog.Actions style={styles.dialogActions}>
            <Button
              onPress={takePhoto}
              accessibilityLabel="Tirar foto"
              testID="send_evidences_page.take_photo"
            >
              <Text>Tirar foto</Text>
            </Button>
            <Button
              onPress={pickPhoto}
              accessibilityLabel="Selecionar dos arquivos"
              testID="send_evidences_page.pick_file"
            >
              <Text>Selecionar dos arquivos</Text>
            </Button>
          </Dialog.Actions>
        </Dialog>
        {waiting && (
          <Dialog
            visible
            onDismiss={() => setWaitDismissed(true)}
            style={{ backgroundColor: theme.colors.background }}
            testID="send_evidences_page.waiting"
          >
            <Dialog.Content style={styles.waiting}>
              <Text style={[styles.bold, { color: theme.colors.onBackground }]}>Aguarde!</Text>
              <ActivityIndicator size="small" />
              <Text style={{ color: theme.colors.onBackground }}>Suas fotos estão sendo enviadas...</Text>
            </Dialog.Content>
          </Dialog>
        )}
      </Portal>
    </View>
  );
}

/**
 * The grid's margin of -6 cancels the cells' padding of 6, so the outer cards line up with the
 * column's edge, while two neighbours stand 6 + 6 = 12 apart. Each cell is half the width and
 * square, which gives two per row. The success column stretches its children so that the button
 * gets the full width; the animation centres itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, gap: 12 },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  stepTitle: { fontSize: 18, fontWeight: 'bold' },
  errorBox: { borderRadius: 8, padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6 },
  cell: { width: '50%', aspectRatio: 1, padding: 6, overflow: 'hidden' },
  addButton: {
    flex: 1,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  card: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 6,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  removeText: { color: 'white' },
  bottom: { padding: 16 },
  mainButton: { borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  mainLabel: { fontWeight: 'bold', fontSize: 16 },
  disabled: { opacity: 0.5 },
  success: { flex: 1, alignItems: 'stretch', justifyContent: 'center', padding: 24, gap: 24 },
  animation: { width: 180, height: 180, alignSelf: 'center' },
  successText: { fontSize: 32, fontWeight: 'bold', textAlign: 'center' },
  dialogActions: { justifyContent: 'space-between' },
  waiting: { alignItems: 'center', gap: 12 },
  bold: { fontWeight: 'bold' },
});
