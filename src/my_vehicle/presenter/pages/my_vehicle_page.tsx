/*
 * Shows the driver's vehicle as an editable form and runs it through loading, checking, confirming
 * and saving. Blocs deliver the vehicle, the option lists and the save's outcome, while a mutable
 * editor object holds the texts, so each change to it must be followed by a redraw. Saving goes
 * through validation, then a confirmation sheet, then the save bloc. Its listener copies the
 * outcome into local state, resets the bloc and, after a success, drops the edited data and loads
 * the vehicle again.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { EditInput } from '@core/components/edit_input';
import { EditSuggestionInput } from '@core/components/edit_suggestion_input';
import { ErrorBottomSheet } from '@core/components/error_bottom_sheet';
import { feedbackSnackBarColor } from '@core/components/feedback_snackbar';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { formatPlate } from '@core/extensions/string_extensions';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { platform } from '@core/platform/platform';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useWhatsappSupport } from '@src/auth/presenter/components/whatsapp_support';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Snackbar } from 'react-native-paper';
import { myVehicleParams, myVehiclePaths, type VehicleMediaType } from '../../my_vehicle_paths';
import { GetTrackersBloc } from '../blocs/get_trackers/get_trackers_bloc';
import { GetTrackers } from '../blocs/get_trackers/get_trackers_event';
import { GetVehicleDataBloc } from '../blocs/get_vehicle_data/get_vehicle_data_bloc';
import { GetVehicleData } from '../blocs/get_vehicle_data/get_vehicle_data_event';
import { GetVehiclesTypeBloc } from '../blocs/get_vehicles_type/get_vehicles_type_bloc';
import { GetVehiclesType } from '../blocs/get_vehicles_type/get_vehicles_type_event';
import { SaveVehicleBloc } from '../blocs/save_vehicle/save_vehicle_bloc';
import { ResetState, SaveMyVehicle } from '../blocs/save_vehicle/save_vehicle_event';
import { ConfirmEditingVehicleBottomSheet } from '../components/confirm_editing_vehicle_bottom_sheet';
import { DocumentImage, DocumentPhotoInput } from '../components/document_slots';
import { MyVehicleAppBar } from '../components/my_vehicle_app_bar';
import { TrackerInput } from '../components/tracker_input';
import { ScreenSpinner, UpdateVehicleLoadingWidget } from '../components/update_vehicle_loading_widget';
import { VehicleInfoContainer } from '../components/vehicle_info_container';
import { VehicleUpdateSuccessSnackBar } from '../components/vehicle_update_success_snack_bar';
import {
  rntrcLabels,
  type VehicleField,
  VehicleFormEditor,
  type VehicleFormLists,
  validateBodyType,
  validateVehiclePlate,
  validateVehicleType,
  vehicleFormErrors,
  vehiclePlateFormatter,
} from '../models/vehicle_form';
import { sendBackAfterNextFrame } from '../send_back_after_update';

export const LOAD_ERROR = 'Ocorreu um erro inesperado, tente novamente mais tarde';
export const SAVE_ERROR_TITLE = 'Erro ao atualizar veículo';
export const SAVE_ERROR_MESSAGE =
  'Houve um erro ao atualizar o veículo. Por favor, entre em contato com nosso suporte';

/** The support chat's text about the vehicle being saved. */
export const supportText = (plate: string): string =>
  `Olá, estou tentando cadastrar meu veículo placa ${formatPlate(plate)} e não estou conseguindo`;

/**
 * "/myvehicle/": the driver's current vehicle, its type, body type and plate and, in the Estradix edition,
 * its RNTRC, document photos and tracker. A successful save reloads it; opened with "send_back_after_update"
 * the screen then closes (or goes to the ad of "shipment_id").
 */
export function MyVehiclePage({ route }: PageProps) {
  const theme = useAppTheme();
  const params = myVehicleParams.vehicle(route);
  // Decides which fields are drawn and is also handed to the validation, so both must use the same
  // value.
  const estradix = CurrentFlavor.isEstradix;
  const vehicleData = useInject(GetVehicleDataBloc);
  const vehiclesType = useInject(GetVehiclesTypeBloc);
  const trackers = useInject(GetTrackersBloc);
  const saveVehicle = useInject(SaveVehicleBloc);
  // The next visit starts from the first states.
  useDisposeOnUnmount(GetVehicleDataBloc);
  useDisposeOnUnmount(GetVehiclesTypeBloc);
  useDisposeOnUnmount(GetTrackersBloc);
  useDisposeOnUnmount(SaveVehicleBloc);
  const send = useSendEvent();
  const support = useWhatsappSupport('my_vehicle_page.whatsapp_not_found');
  // The initializer function makes one editor for the whole life of the page; it survives renders
  // and reloads. It is a plain object, so React does not notice when it changes.
  const [editor] = useState(() => new VehicleFormEditor());
  // The counter's value is never read. Raising it forces a render after the editor has been
  // changed in place; without it the save button and the fields would keep showing the old state.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showValidation, setShowValidation] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // This flag and the next one keep the outcome after the save bloc has been reset. Reading the
  // sheet or the snackbar from the bloc's state would make them vanish at once.
  const [saveFailed, setSaveFailed] = useState(false);
  const [saved, setSaved] = useState(false);
  // A ref, not state, so that a frame callback created earlier still reads the current value.
  const mounted = useRef(true);

  const dataState = useBlocState(vehicleData);
  const typesState = useBlocState(vehiclesType);
  const trackersState = useBlocState(trackers);
  const saveState = useBlocState(saveVehicle);

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the screen opens.
  useEffect(() => {
    // Set again here because React's Strict Mode can run the cleanup and then the effect once more
    // on the same instance; the initial value alone would then stay false.
    mounted.current = true;
    send('view_myvehicle', { isPublic: false });
    void platform().customerMessaging.screen('Meu veículo');
    // The three loads are independent. Only the vehicle's state decides between spinner, error and
    // form; until the other two succeed their lists are simply empty.
    vehicleData.add(new GetVehicleData());
    vehiclesType.add(new GetVehiclesType());
    trackers.add(new GetTrackers());
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs on a state change, not on a render, so each outcome is handled once. Saving a vehicle and
  // uploading a photo end in the same reload; only the send-back step tells them apart.
  useBlocListener(saveVehicle, (state) => {
    switch (state.kind) {
      case 'SaveVehicleSuccess':
      case 'UploadDocumentSuccess':
        setSaved(true);
        editor.flags.setEditingFalse();
        setShowValidation(false);
        // Puts the bloc back at its start so that a later save or upload is reported as a new
        // change. The outcome needed on the screen is already in local state.
        saveVehicle.add(new ResetState());
        requestAnimationFrame(() => {
          // By the time the frame arrives the page may be gone or its bloc closed, for example
          // when the driver leaves right after saving. The reload is then dropped.
          if (!mounted.current || vehicleData.isClosed) return;
          // The old edit is dropped before the new load is requested, so the reloaded vehicle does
          // not meet leftovers of the saved one.
          editor.drop();
          vehicleData.add(new GetVehicleData());
        });
        // A photo is sent from the pages above this one: only a saved vehicle sends the driver back.
        if (state.kind === 'SaveVehicleSuccess') sendBackAfterNextFrame(params);
        // The editing flag lives in the editor, so clearing it does not render by itself. If the
        // snackbar is still open from an earlier save, setting it to true again changes nothing,
        // and this redraw is what hides the save button.
        redraw();
        break;
      case 'SaveVehicleError':
        // The editor is left alone on failure: the typed texts and the save button are still there
        // once the sheet is closed.
        setSaveFailed(true);
        saveVehicle.add(new ResetState());
        break;
      default:
        break;
    }
  });

  // Runs during every render with a loaded vehicle, not only on the first one. The editor must
  // therefore accept the same data repeatedly without overwriting what the driver has typed since.
  if (dataState.kind === 'GetVehicleDataSuccess') {
    editor.setCurrentVehicleToEdit(dataState.vehicleData, vehicleData.driver);
  }

  // Anything but success gives empty lists, and these also feed the validation. If the types
  // failed to load, a loaded "Carreta" matches none of the zero options and the form cannot be
  // saved.
  const lists: VehicleFormLists = {
    vehicleTypes: typesState.kind === 'GetVehiclesTypeSuccess' ? typesState.vehicleTypes : [],
    bodyTypes: typesState.kind === 'GetVehiclesTypeSuccess' ? typesState.vehicleBodyTypes : [],
    trackers: trackersState.kind === 'GetTrackersSuccess' ? trackersState.trackers.map((t) => t.name) : [],
  };
  // Reads the editor's texts at the moment of the call, so it judges the latest input even when no
  // render has happened since.
  const formValid = () => Object.keys(vehicleFormErrors(editor.texts, lists, estradix)).length === 0;

  // An invalid form turns the field messages on and goes no further. They stay on while the driver
  // corrects the fields, until a save or an upload succeeds.
  const onSave = () => {
    if (!formValid()) {
      setShowValidation(true);
      return;
    }
    Keyboard.dismiss();
    setConfirming(true);
  };

  const onConfirm = () => {
    const vehicle = editor.vehicle;
    // Checked a second time because the lists can still change while the sheet is open. The id is
    // undefined for a driver without a vehicle, which makes the save create one. The sheet closes
    // whether or not anything was sent.
    if (vehicle !== undefined && formValid()) saveVehicle.add(new SaveMyVehicle(vehicle, vehicle.id));
    setConfirming(false);
  };

  // Builds the handler for one field. The tracker is excluded by type because it has its own
  // editor calls, for the company name and for the yes answer.
  const change = (field: Exclude<VehicleField, 'tracker'>) => (text: string) => {
    editor.change(field, text);
    redraw();
  };
  const reset = (field: VehicleField) => () => {
    editor.reset(field);
    redraw();
  };

  // Builds the tap handler for one document. The media type travels in the address, so the vehicle
  // document opens the picker with media_type=crlv and the card with media_type=rntrc.
  const openPhoto = (mediaType: VehicleMediaType) => () =>
    void Modular.to.pushNamed(
      myVehiclePaths.documentPhotoPicker({ vehicleId: editor.vehicle?.id ?? '', mediaType }),
    );

  const truckIcon = <Icon source="truck-outline" size={20} color={theme.colors.onSurfaceVariant} />;

  // Called as a function and not rendered as a component: a component defined inside the page
  // would be a new type on each render and its inputs would be mounted afresh at every keystroke.
  // The key does that on purpose when the editor's generation changes, so the inputs take their
  // initial values again.
  const form = () => {
    const data = editor.loadedData;
    if (data === undefined) return null;
    // Two sets of values feed each field: these are what clearing returns to, the editor's texts
    // are what is being edited. Clearing a changed RNTRC number therefore brings the loaded number
    // back, not a blank field.
    const loaded = editor.loaded;
    const { texts } = editor;
    // An undefined photo selects the slot that asks for one; otherwise the picture is shown. Both
    // slots open the same picker.
    const crlvPhoto = data.getVehicleDocumentPhoto();
    const rntrcPhoto = data.getRntrcDocumentPhoto();
    return (
      <View style={styles.form} key={editor.generation} testID="my_vehicle_page.form">
        <EditSuggestionInput
          label="Veículo"
          suggestions={lists.vehicleTypes}
          rowIcon={truckIcon}
          validator={validateVehicleType}
          resetValue={loaded.vehicleType}
          initialValue={texts.vehicleType}
          onChanged={change('vehicleType')}
          onCleared={reset('vehicleType')}
          showValidation={showValidation}
          testID="my_vehicle_page.vehicle_type"
        />
        <EditSuggestionInput
          label="Carroceria"
          suggestions={lists.bodyTypes}
          rowIcon={truckIcon}
          validator={validateBodyType}
          resetValue={loaded.bodyType}
          initialValue={texts.bodyType}
          onChanged={change('bodyType')}
          onCleared={reset('bodyType')}
          showValidation={showValidation}
          testID="my_vehicle_page.body_type"
        />
        <EditInput
          label="Placa"
          formatters={[vehiclePlateFormatter]}
          autoCapitalize="characters"
          maxLength={8}
          validator={validateVehiclePlate}
          resetValue={loaded.plate}
          initialValue={texts.plate}
          onChanged={change('plate')}
          onCleared={reset('plate')}
          showValidation={showValidation}
          testID="my_vehicle_page.plate"
        />
        {estradix && (
          <>
            {data.id !== undefined &&
              (crlvPhoto !== undefined ? (
                <DocumentImage
                  label="Documento do caminhão"
                  url={crlvPhoto}
                  onTap={openPhoto('crlv')}
                  testID="my_vehicle_page.crlv"
                />
              ) : (
                <DocumentPhotoInput
                  label="Documento do caminhão"
                  onPress={openPhoto('crlv')}
                  testID="my_vehicle_page.crlv"
                />
              ))}
            <EditSuggestionInput
              label="Tipo da RNTRC"
              suggestions={rntrcLabels()}
              showAll
              resetValue={loaded.rntrcType}
              initialValue={texts.rntrcType}
              onChanged={change('rntrcType')}
              onCleared={reset('rntrcType')}
              showValidation={showValidation}
              testID="my_vehicle_page.rntrc_type"
            />
            <EditInput
              label="Número da RNTRC"
              resetValue={loaded.rntrcNumber}
              initialValue={texts.rntrcNumber}
              onChanged={change('rntrcNumber')}
              onCleared={reset('rntrcNumber')}
              showValidation={showValidation}
              testID="my_vehicle_page.rntrc_number"
            />
            {data.owner?.getRntrcDocument() !== undefined &&
              (rntrcPhoto !== undefined ? (
                <DocumentImage
                  label="Cartão RNTRC"
                  url={rntrcPhoto}
                  onTap={openPhoto('rntrc')}
                  testID="my_vehicle_page.rntrc_card"
                />
              ) : (
                <DocumentPhotoInput
                  label="Cartão RNTRC"
                  onPress={openPhoto('rntrc')}
                  testID="my_vehicle_page.rntrc_card"
                />
              ))}
            <TrackerInput
              trackers={lists.trackers}
              loadedName={loaded.tracker}
              currentName={texts.tracker}
              showValidation={showValidation}
              onChanged={(name) => {
                editor.changeTracker(name);
                redraw();
              }}
              onReset={() => {
                editor.reset('tracker');
                redraw();
              }}
              onAnswerYes={() => {
                // Reveals the company field but does not count as an edit, so the save button
                // stays hidden until a company is chosen.
                editor.answerYesToTracker();
                redraw();
              }}
            />
          </>
        )}
        <View style={styles.endSpace} />
      </View>
    );
  };

  let body: React.ReactNode;
  switch (dataState.kind) {
    case 'GetVehicleDataSuccess':
      body = form();
      break;
    case 'GetVehicleDataError':
      body = (
        <UnexpectedErrorMessage
          message={LOAD_ERROR}
          onRetry={() => vehicleData.add(new GetVehicleData())}
          testID="my_vehicle_page.load_error"
        />
      );
      break;
    // The first render comes before the load event has been handled, so the initial state shows
    // the spinner too; otherwise the page would open blank.
    case 'GetVehicleDataInitial':
    case 'GetVehicleDataLoading':
      body = <ScreenSpinner testID="my_vehicle_page.loading" />;
      break;
  }

  // While a save runs, the loading view takes the place of the bar and the form, which unmounts
  // the inputs. After a refusal they are mounted again from the editor's texts, so nothing typed
  // is lost. The sheets, the support dialog and the snackbar sit outside that choice and can
  // appear over either view.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="my_vehicle_page">
      <EstradixAppBar />
      {saveState.kind === 'SaveVehicleLoading' ? (
        <UpdateVehicleLoadingWidget />
      ) : (
        <>
          <MyVehicleAppBar onSave={onSave} showSave={editor.flags.isEditing} />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <VehicleInfoContainer />
            {body}
          </ScrollView>
        </>
      )}
      <ModalBottomSheet
        visible={confirming}
        onDismiss={() => setConfirming(false)}
        testID="my_vehicle_page.confirm_sheet"
      >
        <ConfirmEditingVehicleBottomSheet onConfirm={onConfirm} onCancel={() => setConfirming(false)} />
      </ModalBottomSheet>
      <ModalBottomSheet
        visible={saveFailed}
        onDismiss={() => setSaveFailed(false)}
        testID="my_vehicle_page.save_error_sheet"
      >
        <ErrorBottomSheet
          title={SAVE_ERROR_TITLE}
          message={SAVE_ERROR_MESSAGE}
          buttonLabel="Falar com suporte!"
          showButton
          onButtonPress={() =>
            void support.sendUserToWhatsappSupport(supportText(editor.vehicle?.plate ?? ''))
          }
          onClose={() => setSaveFailed(false)}
          testID="my_vehicle_page.save_error"
        />
      </ModalBottomSheet>
      {support.dialog}
      <Snackbar
        visible={saved}
        onDismiss={() => setSaved(false)}
        style={{ backgroundColor: feedbackSnackBarColor(theme) }}
        testID="my_vehicle_page.saved"
      >
        <VehicleUpdateSuccessSnackBar />
      </Snackbar>
    </View>
  );
}

/**
 * The scroll content fills the screen when it is short and grows past it when it is long. Below
 * the last field there are 304 points of space, 16 of gap, 256 of end space and 32 of padding, so
 * that field can be scrolled well up from the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  form: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 32, gap: 16 },
  endSpace: { height: 256 },
});
