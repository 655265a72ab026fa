/*
 * Has the driver capture a refused licence again and sends the resulting token through the
 * registration bloc. A capture stores the token and sends it at once; the button and the shared
 * retry hook send that stored token again without a new capture. Refs carry what asynchronous
 * callbacks must read immediately, while React state only drives what is drawn. A listener waits
 * for the answer to this view's own send, and after a success moves on to the next refused
 * document or asks for the status again.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { SimpleButton } from '@core/components/simple_button';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import {
  GetPreregistrationVerificationEvent,
  SendTokenIdWallEvent,
} from '../../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../../blocs/driver_register_state';
import { LOADED_IMAGE_ASSET, PicturePhotoWidget } from '../../../components/picture_photo_widget';
import { useKeyboardOpen } from '../../vehicle/owner/use_keyboard_open';
import { ResendDocTitle, useResendDocSendRetry } from './resend_doc_frame';

export const RESEND_CNH_TITLE = 'Erro na leitura da CNH';
export const RESEND_CNH_TEXT =
  ', parece que a foto da sua CNH não ficou muito boa. Por favor, envie novamente uma foto mais nítida ou, se preferir, um arquivo em PDF.';
export const CAPTURED_BORDER = '#597F43';

/** Where the driver goes once the licence is in: the next refused document, else the status reload. */
export type AfterLicence = 'resendCrlv' | 'resendOwner' | 'reloadStatus';

/**
 * The order sets the priority: with both a refused CRLV and a refused owner document the result is
 * 'resendCrlv', and the owner document is considered only once no CRLV is found. Both lookups run
 * when this is called, so the result reflects what the bloc holds at that moment.
 */
export function afterLicence(bloc: DriverRegisterBloc): AfterLicence {
  if (bloc.findVehicleByCrlvInvalidPlate() !== undefined) return 'resendCrlv';
  if (bloc.findVehicleByOwnerInvalidPlate() !== undefined) return 'resendOwner';
  return 'reloadStatus';
}

/**
 * The refused licence: the driver captures it again with liveness in the identity SDK and the token goes out
 * at once. "Continuar" sends the stored token again (after a refusal); it waits for a capture before that.
 */
export function ResendCnhWidget({ driverName }: { driverName: string }) {
  const bloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const keyboardOpen = useKeyboardOpen();
  // The drawn copy of the token: it enables the button and marks the tile. Sending reads the ref
  // below instead.
  const [token, setToken] = useState('');
  // The token as stored right now: a refusal can arrive before the redraw that shows it.
  const stored = useRef('');
  // Only the answer to this view's own send leads on.
  const sending = useRef(false);
  // A ref and not state, because it must block a second tap at once, before any redraw.
  const capturing = useRef(false);
  // Becomes false on unmount, so a capture that finishes afterwards neither stores nor sends its
  // token.
  const shown = useRef(true);

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The closed check comes first, so the flag is not left set for an event that was never added.
  // The flag is set before the event goes in, so that even an immediate answer is recognised as
  // belonging to this send.
  const send = (value: string) => {
    if (bloc.isClosed) return;
    sending.current = true;
    bloc.add(new SendTokenIdWallEvent(value));
  };

  const capture = async () => {
    if (capturing.current) return;
    capturing.current = true;
    try {
      const captured = await SimpleIdWall.instance.captureCnhWithLiveness();
      // No token, an empty one or a view already gone ends the attempt without changing anything,
      // so a token from an earlier capture stays available to send again.
      if (captured === undefined || captured === '' || !shown.current) return;
      // Stored before sending, so a retry after a quick refusal already finds the new token.
      stored.current = captured;
      setToken(captured);
      send(captured);
    } catch (error) {
      Logger.w('The licence capture did not run', error);
    } finally {
      // Runs after the early return and after an error too; otherwise one abandoned capture would
      // block all later taps.
      capturing.current = false;
    }
  };

  // Shared by the button and the retry hook. It reads the ref, so even a callback made in an older
  // render sends the latest token, and it does nothing before the first capture.
  const sendStored = () => {
    if (stored.current !== '') send(stored.current);
  };
  useResendDocSendRetry(sendStored);

  // Answers that arrive while no send of this view is pending are ignored. Success and error both
  // clear the flag, so one send leads on at most once; other states, such as loading, leave it set
  // and the wait continues. After an error nothing is navigated, and sending the stored token sets
  // the flag again.
  useBlocListener(bloc, (next: DriverRegisterState) => {
    if (!sending.current) return;
    if (next.kind === 'SendTokenIdWallError') {
      sending.current = false;
      return;
    }
    if (next.kind !== 'SendTokenIdWallSuccess') return;
    sending.current = false;
    // Asked only after the success, so the choice rests on the bloc's data as it stands then.
    const road = afterLicence(bloc);
    switch (road) {
      case 'resendCrlv':
        void Modular.to.pushNamed(registerPaths.resendCrlvDoc);
        break;
      case 'resendOwner':
        void Modular.to.pushNamed(registerPaths.resendOwnerDoc);
        break;
      case 'reloadStatus':
        // The page frame goes on to the flow router once the status is in.
        bloc.add(new GetPreregistrationVerificationEvent());
        break;
      default:
        assertNever(road);
    }
  });

  // This early return has to stay below the hooks, since React needs the same hooks on each
  // render. The spinner replaces only the content: the component stays mounted, so the token and
  // the refs are still there when the tile comes back after a refusal.
  const shownState = someKinds(state, 'SendTokenIdWallLoading');
  switch (shownState.kind) {
    case 'SendTokenIdWallLoading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            color={theme.colors.primary}
            accessibilityLabel="Carregando"
            testID="resend_cnh_widget.sending"
          />
        </View>
      );
    case OTHER_KINDS:
      break;
    default:
      assertNever(shownState);
  }

  // Taken from state, so the tile and the button change with the redraw that setToken causes.
  // Until then the button has no handler, and while the keyboard is open it is not drawn at all.
  const captured = token !== '';
  return (
    <ScrollView contentContainerStyle={styles.content} testID="resend_cnh_widget">
      <ResendDocTitle title={RESEND_CNH_TITLE} testID="resend_cnh_widget.title" />
      <Text style={[styles.text, { color: theme.colors.onBackground }]} testID="resend_cnh_widget.text">
        <Text style={styles.bold}>{driverName}</Text>
        {RESEND_CNH_TEXT}
      </Text>
      <View style={styles.tile}>
        <PicturePhotoWidget
          onTap={() => void capture()}
          onRemove={() => {}}
          file={undefined}
          donePicture={captured ? LOADED_IMAGE_ASSET : undefined}
          borderColor={captured ? CAPTURED_BORDER : undefined}
          testID="resend_cnh_widget.photo"
        />
      </View>
      <View style={styles.gap} />
      {!keyboardOpen && (
        <SimpleButton
          label="Continuar"
          onPress={captured ? sendStored : undefined}
          testID="resend_cnh_widget.continue"
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 16, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  tile: { marginTop: 55 },
  // Up to 300 above the button: on a short screen the button stays in sight below the tile.
  gap: { flexGrow: 1, minHeight: 32, maxHeight: 300 },
});
