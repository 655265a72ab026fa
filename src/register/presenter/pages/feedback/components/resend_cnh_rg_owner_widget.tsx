/*
 * Lets the driver send refused vehicle-owner documents again. A ResendOwnerDocHolder keeps the
 * progress: this view passes it typed text, presses and capture results, and draws whichever state
 * it publishes. The holder sends through the vehicle bloc, and that bloc's success or error comes
 * back through a listener which reports it to the holder. The holder's answer decides whether the
 * registration status is fetched again or a failure with a retry is shown. Closing the holder on
 * unmount is also how a capture still running learns that the view has gone.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { EditInput } from '@core/components/edit_input';
import { SimpleButton } from '@core/components/simple_button';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { Logger } from '@core/logger/logger';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { cpfOrCnpjFormatter, digitsOnlyFormatter } from '@core/utils/brazilian_formatters';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { GetPreregistrationVerificationEvent } from '../../../blocs/driver_register_event';
import { VehicleUpdateBloc } from '../../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import type { VehicleUpdateState } from '../../../blocs/vehicle/update_vehicle/vehicle_update_state';
import { LOADED_IMAGE_ASSET, PicturePhotoWidget } from '../../../components/picture_photo_widget';
import { checkDocumentType } from '../models/document_type';
import { ResendOwnerDocHolder, type ResendOwnerVehicle } from '../models/resend_owner_doc_holder';
import { CAPTURED_BORDER, FIELD_LABEL_STYLE, RESEND_VEHICLE_DOC_ERROR } from './resend_crlv_widget';
import { ResendDocTitle, useResendDocFailure, useResendDocFailureClear } from './resend_doc_frame';
import { ResendNothingLeft } from './resend_nothing_left';

export const RESEND_OWNER_TITLE = 'Erro na leitura do documento do proprietário';
export const RESEND_OWNER_TEXT =
  ' parece que a foto do documento não ficou muito boa ou o documento não pertence ao proprietário do veículo. Por favor, envie novamente uma foto mais nítida ou, se preferir, um arquivo em PDF.';
export const RESEND_OWNER_NOTHING_LEFT =
  'Não há documento de proprietário de veículo recusado para enviar novamente.';
/**
 * Ends in a colon and a space because the error's own text is appended: an Error with the message
 * "no camera" is shown as "Erro ao iniciar captura do documento: no camera".
 */
export const CAPTURE_START_ERROR = 'Erro ao iniciar captura do documento: ';

/**
 * A thrown value need not be an Error, so anything else is turned into a string: a thrown
 * 'timeout' gives "timeout".
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The refused owner documents, one vehicle at a time: the owner's CPF or CNPJ, and for a person the document
 * captured again (sent as soon as it is captured). A company goes out on "Continuar" with its CNPJ alone.
 */
export function ResendCnhRgOwnerWidget({ driverName }: { driverName: string }) {
  const register = useInject(DriverRegisterBloc);
  const vehicles = useInject(VehicleUpdateBloc);
  const theme = useAppTheme();
  const showFailure = useResendDocFailure();
  const clearFailure = useResendDocFailureClear();
  // Built once, by the state initializer on the first render, so redraws keep the same holder and
  // the progress in it. The registration status is therefore picked up at that moment only; a
  // later render does not pass it in again.
  const [holder] = useState(
    () =>
      new ResendOwnerDocHolder({
        status: register.statusInfoUser,
        send: (event) => {
          // A refusal told for an earlier attempt no longer holds once the next one is out.
          clearFailure();
          // A send requested after the vehicle bloc has closed is dropped.
          if (!vehicles.isClosed) vehicles.add(event);
        },
      }),
  );
  const view = useBlocState(holder);
  // The holder belongs to this view, so the view closes it. As the holder never changes, this
  // cleanup runs on unmount and not between redraws.
  useEffect(
    () => () => {
      void holder.close();
    },
    [holder],
  );

  // Only the two answers to a resend matter here; someKinds folds the bloc's remaining states into
  // OTHER_KINDS, which keeps the switch exhaustive. The holder is told of each answer first and
  // its return value decides what follows: a status reload only on 'reloadStatus', a failure
  // message only when refused() is true. The retry offered with that message runs the same
  // continuePressed as the button.
  useBlocListener(vehicles, (next: VehicleUpdateState) => {
    const seen = someKinds(next, 'VehicleReeSendRgCnhSuccess', 'VehicleReeSendRgCnhError');
    switch (seen.kind) {
      case 'VehicleReeSendRgCnhSuccess':
        // The page frame goes on to the flow router once the status is in.
        if (holder.accepted() === 'reloadStatus' && !register.isClosed) {
          register.add(new GetPreregistrationVerificationEvent());
        }
        break;
      case 'VehicleReeSendRgCnhError':
        if (holder.refused()) showFailure(RESEND_VEHICLE_DOC_ERROR, () => holder.continuePressed());
        break;
      case OTHER_KINDS:
        break;
      default:
        assertNever(seen);
    }
  });

  // The holder decides whether a capture may begin, and a false from startCapture ends the call
  // before the SDK is opened. Once started, captureEnded follows both outcomes: with the token the
  // SDK returned, or with undefined when it threw. Leaving it out after an error would leave the
  // holder with a capture that was started and never reported as ended.
  const capture = async () => {
    if (!holder.startCapture()) return;
    let token: string | undefined;
    try {
      token = await SimpleIdWall.instance.captureCnhRgDocuments();
    } catch (error) {
      Logger.w('The owner document capture did not start', error);
      // The driver may have left during the capture, and a closed holder means there is no view
      // left to show the message on.
      if (!holder.isClosed) showFailure(`${CAPTURE_START_ERROR}${errorText(error)}`);
    }
    holder.captureEnded(token);
  };

  // Called as a plain function and not rendered as a component: a component defined in here would
  // be a new type on each render, and React would remount the input while the driver types. The
  // key on the input does the opposite on purpose, giving each vehicle index a fresh field so that
  // one owner's number does not linger in the next one's.
  const form = (shown: ResendOwnerVehicle) => {
    // An empty token means nothing has been captured for this vehicle. The same flag sets both the
    // loaded picture and the coloured border. The remove handler does nothing, so a captured
    // document is replaced through another tap, not deleted.
    const captured = shown.token !== '';
    return (
      <View style={styles.page} testID="resend_cnh_rg_owner_widget">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ResendDocTitle
            title={RESEND_OWNER_TITLE}
            fontSize={16}
            titleStyle={styles.titleBox}
            testID="resend_cnh_rg_owner_widget.title"
          />
          <Text
            style={[styles.text, { color: theme.colors.onBackground }]}
            testID="resend_cnh_rg_owner_widget.text"
          >
            <Text style={styles.bold}>{`${driverName},`}</Text>
            {RESEND_OWNER_TEXT}
          </Text>
          <EditInput
            key={shown.vehicle.index}
            label="CPF ou CNPJ do proprietário"
            required
            labelStyle={FIELD_LABEL_STYLE}
            hint="Digite o número"
            formatters={[digitsOnlyFormatter, cpfOrCnpjFormatter]}
            initialValue={shown.documentText}
            resetValue=""
            onChanged={(text) => holder.changeDocument(text)}
            onCleared={() => holder.clearDocument()}
            validator={(text) => checkDocumentType(text).message}
            testID="resend_cnh_rg_owner_widget.document"
          />
          {shown.photoShown && (
            <View style={styles.tile}>
              <PicturePhotoWidget
                onTap={() => void capture()}
                onRemove={() => {}}
                file={undefined}
                loading={shown.capturing}
                donePicture={captured ? LOADED_IMAGE_ASSET : undefined}
                borderColor={captured ? CAPTURED_BORDER : undefined}
                testID="resend_cnh_rg_owner_widget.photo"
              />
            </View>
          )}
        </ScrollView>
        <View style={styles.bottom}>
          <SimpleButton
            label="Continuar"
            onPress={shown.canContinue ? () => holder.continuePressed() : undefined}
            testID="resend_cnh_rg_owner_widget.continue"
          />
        </View>
      </View>
    );
  };

  // While a send is under way the spinner takes the form's place and the input is unmounted. The
  // typed number survives because the holder keeps it: when the form returns, the field starts
  // again from documentText.
  switch (view.kind) {
    case 'ResendOwnerNothingLeft':
      return (
        <ResendNothingLeft
          text={RESEND_OWNER_NOTHING_LEFT}
          testID="resend_cnh_rg_owner_widget.nothing_left"
        />
      );
    case 'ResendOwnerVehicle':
      if (view.sending) {
        return (
          <View style={styles.sendingBox}>
            <ActivityIndicator
              color={theme.colors.primary}
              accessibilityLabel="Carregando"
              testID="resend_cnh_rg_owner_widget.sending"
            />
          </View>
        );
      }
      return form(view);
    default:
      return assertNever(view);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  titleBox: { maxWidth: 270 },
  text: { fontSize: 16, marginTop: 16, marginBottom: 16, textAlign: 'left' },
  bold: { fontWeight: 'bold' },
  tile: { marginTop: 55, alignItems: 'center' },
  bottom: { paddingTop: 16 },
  sendingBox: { width: '100%', height: 200, alignItems: 'center', justifyContent: 'center' },
});
