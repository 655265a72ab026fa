/*
 * Guides the driver through sending a refused CRLV again, one vehicle at a time, inside the
 * re-submission page frame. A holder made on mount from the registration status decides what is
 * drawn and hands its events to the vehicle bloc. The bloc's answer comes back through a listener,
 * which tells the holder whether the send was accepted or refused. An accepted send returns the
 * next step: stay here, open the owner document page or reload the status. A refused one shows the
 * frame's snackbar with a retry, so the widget relies on being rendered under that frame.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { EditInput } from '@core/components/edit_input';
import { SimpleButton } from '@core/components/simple_button';
import { formatPlate } from '@core/extensions/string_extensions';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { GetPreregistrationVerificationEvent } from '../../../blocs/driver_register_event';
import { VehicleUpdateBloc } from '../../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import type { VehicleUpdateState } from '../../../blocs/vehicle/update_vehicle/vehicle_update_state';
import { LOADED_IMAGE_ASSET, PicturePhotoWidget } from '../../../components/picture_photo_widget';
import { ResendCrlvHolder, type ResendCrlvNext, type ResendCrlvVehicle } from '../models/resend_crlv_holder';
import { ResendDocTitle, useResendDocFailure, useResendDocFailureClear } from './resend_doc_frame';
import { ResendNothingLeft } from './resend_nothing_left';

export const RESEND_CRLV_TITLE = 'Erro na leitura do CRLV';
/**
 * Drawn straight after the driver's name in bold, with nothing added between the two, so the
 * separator has to be part of this text.
 */
export const RESEND_CRLV_TEXT =
  ' , parece que a foto do documento não ficou muito boa ou o documento não pertence ao veículo indicado. Por favor, envie novamente uma foto mais nítida ou, se preferir, um arquivo em PDF.';
export const RESEND_CRLV_NOTHING_LEFT = 'Não há documento de veículo (CRLV) recusado para enviar novamente.';
/** The failure of a refused vehicle or owner document re-send. */
export const RESEND_VEHICLE_DOC_ERROR = 'Desculpe, ocorreu um erro. Por favor, tente novamente.';
export const CAPTURED_BORDER = '#597F43';
export const FIELD_LABEL_STYLE = { color: '#767676', fontSize: 16 } as const;

/**
 * The refused vehicle documents, one vehicle at a time: the driver captures the CRLV again and it goes out at
 * once; "Continuar" sends the kept capture again after a refusal. The plate is the status's own and cannot be
 * changed here. Once the list is done the owner documents follow when one was refused too, else the status.
 */
export function ResendCrlvWidget({ driverName }: { driverName: string }) {
  const register = useInject(DriverRegisterBloc);
  const vehicles = useInject(VehicleUpdateBloc);
  const theme = useAppTheme();
  const showFailure = useResendDocFailure();
  const clearFailure = useResendDocFailureClear();
  // The initializer runs once per mount, so the holder and the capture it keeps survive
  // re-renders. The status is read at that moment only; a newer one is picked up when the frame
  // builds the view anew after a reload.
  const [holder] = useState(
    () =>
      new ResendCrlvHolder({
        status: register.statusInfoUser,
        send: (event) => {
          // A refusal told for an earlier attempt no longer holds once the next one is out.
          clearFailure();
          if (!vehicles.isClosed) vehicles.add(event);
        },
        // Passed as a function, so the lookup runs when the holder asks and not when the holder is
        // built.
        ownerDocumentRefused: () => register.findVehicleByOwnerInvalidPlate() !== undefined,
      }),
  );
  const view = useBlocState(holder);
  useEffect(
    () => () => {
      // The holder belongs to this widget and is closed with it. The two injected blocs are shared
      // with other views and are left open.
      void holder.close();
    },
    [holder],
  );

  // Carries out the step the holder returns after an accepted send. With undefined or
  // 'nextVehicle' there is nowhere to go: the screen follows the holder's own state through
  // useBlocState.
  const goOn = (next: ResendCrlvNext | undefined) => {
    switch (next) {
      case undefined:
      case 'nextVehicle':
        break;
      case 'ownerDocumentPage':
        // Pushed on top, so this page stays mounted below the owner document page.
        void Modular.to.pushNamed(registerPaths.resendOwnerDoc);
        break;
      case 'reloadStatus':
        // The page frame goes on to the flow router once the status is in.
        if (!register.isClosed) register.add(new GetPreregistrationVerificationEvent());
        break;
      default:
        assertNever(next);
    }
  };

  useBlocListener(vehicles, (next: VehicleUpdateState) => {
    // Kinds other than these two collapse into OTHER_KINDS, which keeps the switch exhaustive
    // while the rest of the vehicle bloc's states pass by unheeded.
    const seen = someKinds(next, 'VehicleReeSendCRLVSuccess', 'VehicleReeSendCRLVError');
    switch (seen.kind) {
      case 'VehicleReeSendCRLVSuccess':
        goOn(holder.accepted());
        break;
      case 'VehicleReeSendCRLVError':
        // The holder has to be told of the refusal even when no message follows, and its answer
        // decides whether one is shown. The retry takes the same path as "Continuar", so no new
        // photo is needed.
        if (holder.refused()) showFailure(RESEND_VEHICLE_DOC_ERROR, () => holder.continuePressed());
        break;
      case OTHER_KINDS:
        break;
      default:
        assertNever(seen);
    }
  });

  // The capture result goes to the holder as it comes; this widget keeps no copy, and what is
  // drawn next depends on the holder's state.
  const capture = async () => {
    holder.captured(await SimpleIdWall.instance.captureCrlvDocument());
  };

  // The plate input is keyed by the vehicle's index: going from index 0 to index 1 mounts a new
  // input, which takes the second plate as its initial value instead of keeping the first. Its
  // change and clear callbacks do nothing, as does the photo tile's remove callback, so only a
  // capture or "Continuar" reaches the holder from here.
  const form = (shown: ResendCrlvVehicle) => {
    // One flag drives the loaded picture, the tile's border colour and the button. Without a
    // capture "Continuar" gets no handler, so there is nothing to send by mistake.
    const captured = shown.token !== '';
    return (
      <ScrollView contentContainerStyle={styles.content} testID="resend_crlv_widget">
        <ResendDocTitle title={RESEND_CRLV_TITLE} testID="resend_crlv_widget.title" />
        <Text style={[styles.text, { color: theme.colors.onBackground }]} testID="resend_crlv_widget.text">
          <Text style={styles.bold}>{driverName}</Text>
          {RESEND_CRLV_TEXT}
        </Text>
        <EditInput
          key={shown.vehicle.index}
          label={shown.plateLabel}
          required
          readOnly
          labelStyle={FIELD_LABEL_STYLE}
          hint="Digite o número"
          autoCapitalize="none"
          initialValue={formatPlate(shown.vehicle.vehicle.vehiclePlate)}
          resetValue=""
          onChanged={() => {}}
          onCleared={() => {}}
          testID="resend_crlv_widget.plate"
        />
        <View style={styles.tile}>
          <PicturePhotoWidget
            onTap={() => void capture()}
            onRemove={() => {}}
            file={undefined}
            donePicture={captured ? LOADED_IMAGE_ASSET : undefined}
            borderColor={captured ? CAPTURED_BORDER : undefined}
            testID="resend_crlv_widget.photo"
          />
        </View>
        <View style={styles.gap} />
        <SimpleButton
          label="Continuar"
          onPress={captured ? () => holder.continuePressed() : undefined}
          testID="resend_crlv_widget.continue"
        />
      </ScrollView>
    );
  };

  switch (view.kind) {
    case 'ResendCrlvNothingLeft':
      return <ResendNothingLeft text={RESEND_CRLV_NOTHING_LEFT} testID="resend_crlv_widget.nothing_left" />;
    case 'ResendCrlvVehicle':
      // While a send is running the spinner replaces the whole form, so neither a second capture
      // nor a second "Continuar" can be started from it. After a refusal the form is mounted again
      // and shows the capture if the holder still has its token.
      if (view.sending) {
        return (
          <View style={styles.centre}>
            <ActivityIndicator
              color={theme.colors.primary}
              accessibilityLabel="Carregando"
              testID="resend_crlv_widget.sending"
            />
          </View>
        );
      }
      return form(view);
    default:
      return assertNever(view);
  }
}

/**
 * The content style grows to the height of the scroll view; without that the flexible gap above
 * "Continuar" would have no spare room to take up.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  text: { fontSize: 16, marginTop: 16, marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  tile: { marginTop: 55, alignItems: 'center' },
  // Up to 200 below the tile, less on a short screen, so "Continuar" stays in view.
  gap: { flexGrow: 1, minHeight: 32, maxHeight: 200 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
