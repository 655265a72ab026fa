/*
 * Hosts the camera flow and turns a confirmed photo into an upload for the note held by the shared
 * NfsBloc. The photo goes from the flow to the sender, and the bloc's states come back through a
 * listener that sets the waiting dialog and the sheets. The flow has its own state, so each
 * failure must also be reported to it, or its confirmation screen would stay in the sending state.
 * Orientation is widened while the page is open and narrowed on success and on unmount.
 */
import { useBlocListener } from '@core/bloc/hooks';
import { Dialog } from '@core/components/dialog';
import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { PORTRAIT_ORIENTATIONS } from '@core/platform/screen_orientation/screen_orientation';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { ClearSelectedNfEvent, NfsStarted } from '../blocs/nfs/nfs_event';
import { FinishJobBottomSheet } from '../components/active_job_sheets';
import { CameraFlowCubit } from '../nfs_capture/camera_flow_cubit';
import { CameraFlowWidget } from '../nfs_capture/camera_flow_widget';
import { useNfsCaptureServices } from '../nfs_capture/nfs_capture_services';
import { usePictureEvidenceSender } from '../nfs_capture/use_picture_evidence_sender';

/**
 * One value for both sheets, so the success and error sheets can't be open together.
 */
type Sheet = 'none' | 'success' | 'error';

/**
 * The fiscal-note camera ("/myjobs/send/evidences/selanta_camera"): takes and checks the counterfoil photo of
 * the note picked on the list, then uploads it as that note's evidence. The photos of the flow are deleted
 * when the page closes.
 */
export function EvidenceWithSelantaCameraPage() {
  const theme = useAppTheme();
  const bloc = useInject(NfsBloc);
  const services = useNfsCaptureServices();
  // The initialiser runs once per mount, so renders share one flow and its photos. The file
  // service is looked up at each deletion, not when the flow is built.
  const [flow] = useState(() => new CameraFlowCubit((path) => services.files().delete(path)));
  const sender = usePictureEvidenceSender(bloc);
  const [waiting, setWaiting] = useState(false);
  const [sheet, setSheet] = useState<Sheet>('none');

  // Starting from a resolved promise turns an exception thrown by the service lookup itself into a
  // rejection, so it is logged like a failed request. The page stays usable in whatever
  // orientation it has. The callback keeps its identity as long as the services do, which the
  // effect below relies on.
  const allow = useCallback(
    (orientations: Parameters<ReturnType<typeof services.orientation>['allow']>[0]) => {
      Promise.resolve()
        .then(() => services.orientation().allow(orientations))
        .catch((error: unknown) => Logger.e('The screen orientations could not be set', error));
    },
    [services],
  );
  const setPortrait = useCallback(() => allow(PORTRAIT_ORIENTATIONS), [allow]);

  // The cleanup closes the flow, and the flow is not created again. These dependencies must
  // therefore keep their identity while the page is mounted: a new services object would change
  // the callback, run the cleanup and close the flow under an open camera.
  useEffect(() => {
    allow(['landscapeLeft', 'portraitUp']);
    bloc.add(new NfsStarted());
    return () => {
      setPortrait();
      void flow.close();
    };
  }, [allow, setPortrait, bloc, flow]);

  useBlocListener(bloc, (next) => {
    switch (next.kind) {
      // A new attempt hides the error sheet of the previous one before the waiting dialog appears.
      case 'SendEvidenceNfsLoadingState':
        setSheet('none');
        setWaiting(true);
        break;
      // The waiting flag stays true here; the dialog is hidden by the sheet value instead, and the
      // flag is reset when the user presses "OK".
      case 'SendEvidenceNfsSuccessState':
        setPortrait();
        setSheet('success');
        break;
      case 'SendEvidenceNfsErrorState':
        // The waiting dialog goes with the failure; "Sim" sends again.
        setWaiting(false);
        flow.uploadFailed();
        setSheet('error');
        break;
      default:
        break;
    }
  });

  // A falsy result gets the same treatment as the bloc's error state. Both may run for one
  // failure, and setting the sheet twice changes nothing. The waiting flag is left alone because
  // the loading state is what raises it.
  const onConfirmImage = (photo: PhotoFile) => {
    void sender.send(photo).then((sent) => {
      if (sent) return;
      flow.uploadFailed();
      setSheet('error');
    });
  };

  const close = () => Modular.to.popOr(myJobsPaths.list);

  // Clearing the note belongs to a finished upload. Going back from the camera calls close
  // directly, so the note stays selected and can be captured later.
  const finish = () => {
    bloc.add(new ClearSelectedNfEvent());
    setSheet('none');
    setWaiting(false);
    close();
  };

  // Dismissing the waiting dialog hides it without stopping the upload, whose result still opens a
  // sheet. The success sheet gets no dismiss handler, so its button is the way out and the note is
  // cleared on that path.
  return (
    <SafeAreaView style={styles.page} testID="evidence_with_selanta_camera_page">
      <CameraFlowWidget flow={flow} onConfirm={onConfirmImage} onBack={close} />
      <Portal>
        {waiting && sheet !== 'success' && (
          <Dialog
            visible
            onDismiss={() => setWaiting(false)}
            style={{ backgroundColor: theme.colors.background }}
            testID="evidence_with_selanta_camera_page.waiting"
          >
            <Dialog.Content style={styles.waiting}>
              <Text style={[styles.bold, { color: theme.colors.onBackground }]}>Aguarde!</Text>
              <ActivityIndicator size="small" />
              <Text style={{ color: theme.colors.onBackground }}>Suas fotos estão sendo enviadas...</Text>
            </Dialog.Content>
          </Dialog>
        )}
      </Portal>
      <ModalBottomSheet visible={sheet === 'success'} testID="evidence_with_selanta_camera_page.success">
        {sheet === 'success' && (
          <FinishJobBottomSheet
            title="Documentos enviados!"
            text="Suas fotos foram enviadas com sucesso. Elas serão analisadas por nossa equipe e em breve você receberá uma resposta!"
            buttonLabel="OK"
            onPress={finish}
            testID="evidence_with_selanta_camera_page.success_sheet"
          />
        )}
      </ModalBottomSheet>
      <ModalBottomSheet
        visible={sheet === 'error'}
        onDismiss={() => setSheet('none')}
        testID="evidence_with_selanta_camera_page.error"
      >
        {sheet === 'error' && (
          <ErrorBottomSheet
            title="Erro no envio das informações"
            message="Houve algum erro ao enviar suas informações tente novamente."
            buttonLabel=""
            showButton={false}
            onButtonPress={() => setSheet('none')}
            onClose={() => setSheet('none')}
            testID="evidence_with_selanta_camera_page.error_sheet"
          />
        )}
      </ModalBottomSheet>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  waiting: { alignItems: 'center', gap: 12 },
  bold: { fontWeight: 'bold' },
});
