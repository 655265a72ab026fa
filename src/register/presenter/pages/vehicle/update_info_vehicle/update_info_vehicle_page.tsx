/*
 * Collects one plate at a time for a vehicle combination and hands each to the shared vehicle
 * bloc, which keeps those gathered so far. The form lives in local state; "Continuar" opens a
 * confirmation, and a "yes" there leads either to reading the driver's own document or to the
 * owner pages. What comes of a submission returns through the bloc listener, which moves on to the
 * status reload or shows an error sheet. The form may be reset only after its values have been
 * handed over, and work resumed after an await checks that the bloc is still open.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { ConfirmBottomSheet } from '@core/components/confirm_bottom_sheet';
import { Dropdown, type DropdownState } from '@core/components/dropdown';
import { EditInput } from '@core/components/edit_input';
import { LoadingOverlay } from '@core/components/loading_overlay';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { SimpleButton } from '@core/components/simple_button';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { Utils } from '@core/utils/utils';
import { registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { ResetStateEvent } from '../../../blocs/driver_register_event';
import { VehicleUpdateBloc } from '../../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import {
  AddVehicleAndTokenEvent,
  ResendPendingOwnerAddressContactsEvent,
  VehicleUpdateInfoBodyEvent,
  VehicleUpdateInfoLoadingEvent,
  VehicleUpdateResetEvent,
} from '../../../blocs/vehicle/update_vehicle/vehicle_update_event';
import type { VehicleUpdateState } from '../../../blocs/vehicle/update_vehicle/vehicle_update_state';
import { LOADED_IMAGE_ASSET, PicturePhotoWidget } from '../../../components/picture_photo_widget';
import { type OptionsRadio, RadioButton } from '../../../components/radio_button';
import { RegisterAppbar } from '../../../components/register_appbar';
import { StepErrorSheet } from '../../../components/step_error_sheet';
import { PlateTitle } from '../../../components/update_vehicle/plate_title';
import { STATUS_RELOAD_ERROR, useStepStatusReload } from '../../use_step_status_reload';
import {
  CONFIRM_NOT_OWNER,
  CONFIRM_OWNER,
  LICENSING_MONTHS,
  MONTH_HINT,
  monthNumberOf,
  OWNER_QUESTION,
  PLATE_HINT,
  plateInputFormatter,
  SAVE_ERROR,
  validateMonth,
  validatePlate,
} from './plate_form';
import {
  DRIVER_DOCUMENT_EMPTY,
  DRIVER_DOCUMENT_FAILED,
  useDriverOwnerDocument,
} from './use_driver_owner_document';

/** The green of a captured document's card. */
export const DOCUMENT_CAPTURED_BORDER = '#597F43';
/** What the owner pages close with: the next plate is wanted, or the vehicles were accepted. */
export const OWNER_PAGES_NEXT_PLATE = 'clear';

/**
 * Starts at false and changes only on a keyboard event; the empty dependency list subscribes once
 * per mount, and the cleanup removes both listeners.
 */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

/**
 * `plate` is the text as shown, dash included, and is normalized only on confirmation. An empty
 * `tokenCrlv` means no document was captured, and `month` holds the listed name, not its number.
 */
interface PlateForm {
  plate: string;
  tokenCrlv: string;
  month: string | undefined;
  owner: OptionsRadio;
}

/**
 * Also serves as the mark of an untouched form: the plate input shows its errors only while `form`
 * is not this very object. Resetting to a copy of it would greet the driver with "Campo
 * obrigatório" on a fresh field.
 */
const EMPTY_FORM: PlateForm = { plate: '', tokenCrlv: '', month: undefined, owner: 'yes' };

/**
 * One slot for both kinds, so their sheets can't be up together. `retry` tells whether the sheet's
 * button repeats the read or merely closes it.
 */
type Problem = { kind: 'saveFailed' } | { kind: 'driverDocument'; message: string; retry: boolean };

/**
 * "/register/update_info_vehicle": one plate of the combination per pass, with its licensing month, its owner
 * and its vehicle document. A plate in the driver's name goes to the step's holder; another owner's plate
 * goes through the owner pages first. Once the holder has submitted the combination the registration status
 * is reloaded and the flow router takes over.
 */
export function UpdateInfoVehicle() {
  const bloc = useInject(VehicleUpdateBloc);
  const registerBloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  const readDriverDocument = useDriverOwnerDocument();
  const [form, setForm] = useState<PlateForm>(EMPTY_FORM);
  // A reset draws the fields afresh, empty.
  const [generation, setGeneration] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const [readingDocument, setReadingDocument] = useState(false);
  const [problem, setProblem] = useState<Problem | undefined>(undefined);
  // Kept apart from `problem` because its sheet acts on the bloc: one button sends the owner's
  // data again, the other goes on without it.
  const [ownerUploadFailed, setOwnerUploadFailed] = useState<string | undefined>(undefined);
  const monthRef = useRef<DropdownState>(null);

  // The callback runs once the status has been reloaded; after a failed reload the driver stays
  // here with the retry sheet. Routes above pre-registration are removed, so the stack ends as
  // home, pre-registration, flow router.
  const reload = useStepStatusReload(registerBloc, () => {
    registerBloc.add(new ResetStateEvent());
    void NavigationExtensions.navigateToAndRemoveUntilPreRegister(
      registerPaths.flowRouter('references'),
      registerPaths.preRegister,
    );
  });

  // Leaving the page ends the pass; the holder keeps the chosen type.
  useEffect(
    () => () => {
      // The bloc is shared and may already be closed when this cleanup runs, hence the check
      // before adding an event.
      if (!bloc.isClosed) bloc.add(new VehicleUpdateResetEvent());
    },
    [bloc],
  );

  // The inputs take their text through `initialValue`, so clearing the state alone is not enough:
  // the new generation changes their keys and mounts them again. The document card needs no key,
  // as it is drawn straight from `form.tokenCrlv`.
  const resetForm = () => {
    setForm(EMPTY_FORM);
    setGeneration((n) => n + 1);
  };

  // Shared by a plain success and by closing the owner-upload sheet: in both cases the vehicles
  // are in, so the pass is emptied and only the status reload stands before the flow router.
  const accepted = () => {
    bloc.add(new VehicleUpdateResetEvent());
    registerBloc.add(new ResetStateEvent());
    reload.reload();
  };

  useBlocListener(bloc, (next: VehicleUpdateState) => {
    // Narrows the state to the three kinds that need a reaction and folds the others into
    // OTHER_KINDS, which keeps the switch exhaustive without naming each state.
    const seen = someKinds(
      next,
      'VehicleUpdateInfoSuccess',
      'VehicleUpdateInfoError',
      'VehicleUpdateOwnerUploadError',
    );
    switch (seen.kind) {
      case 'VehicleUpdateInfoSuccess':
        // Takes down an owner-upload sheet left from an earlier failure before the page moves on.
        setOwnerUploadFailed(undefined);
        accepted();
        break;
      case 'VehicleUpdateInfoError':
        setProblem({ kind: 'saveFailed' });
        // A refused submission drops all the collected plates, not just the last; the chosen type
        // stays, so the driver starts again at the first title.
        bloc.add(new VehicleUpdateResetEvent());
        resetForm();
        break;
      case 'VehicleUpdateOwnerUploadError':
        // No reset here: the bloc must keep its pending owner data, since the sheet's retry asks
        // it to send that again.
        setOwnerUploadFailed(seen.message);
        break;
      case OTHER_KINDS:
        break;
      default:
        assertNever(seen);
    }
  });

  // Worked out anew on each render against the bloc's current vehicles, so a plate collected a
  // moment ago is refused when typed again.
  const plateError = validatePlate(form.plate, (plate) => bloc.vehicleExists(plate));
  // The month is left out on purpose. A missing one doesn't turn the button off; pressing it makes
  // the dropdown show its error.
  const canContinue = plateError === undefined && form.tokenCrlv !== '';

  const changePlate = (text: string) => {
    // The owner question and the document card are hidden while the keyboard is up, so a complete
    // plate such as "ABC-1234" closes it and brings them into view.
    if (Utils.isValidBrazilianPlate(text)) Keyboard.dismiss();
    setForm((previous) => ({ ...previous, plate: text }));
  };

  const capture = async () => {
    const token = await SimpleIdWall.instance.captureCrlvDocument();
    // Updates from the previous state because the capture may take long and the form can change
    // meanwhile. A capture without a token leaves any earlier one in place.
    if (token !== undefined) setForm((previous) => ({ ...previous, tokenCrlv: token }));
  };

  const onContinue = () => {
    // This call only makes the dropdown draw its error; whether the sheet opens is decided from
    // `form.month` on the next line.
    monthRef.current?.validate();
    if (validateMonth(form.month) === undefined) setConfirming(true);
  };

  // `current` is the form as it was confirmed, so what is sent doesn't depend on changes made
  // while the driver's record is being read. A cover lies over the page during that read.
  const addDriverOwned = async (plate: string, current: PlateForm) => {
    setReadingDocument(true);
    const read = await readDriverDocument();
    setReadingDocument(false);
    switch (read.kind) {
      case 'found':
        // The read is asynchronous, and the bloc may have been closed by the time it returns.
        if (bloc.isClosed) return;
        // Goes ahead of the plate so that the form gives way to the spinner first and "Continuar"
        // can't send another plate while this one is taken in.
        bloc.add(new VehicleUpdateInfoLoadingEvent());
        bloc.add(
          new AddVehicleAndTokenEvent(
            plate,
            read.document,
            current.tokenCrlv,
            monthNumberOf(current.month),
            true,
          ),
        );
        // Comes after the event was built from `current`, so emptying the form for the next plate
        // loses nothing.
        resetForm();
        break;
      case 'empty':
        // The record was read but holds no document, so no second read is offered. The form stays
        // filled in.
        setProblem({ kind: 'driverDocument', message: DRIVER_DOCUMENT_EMPTY, retry: false });
        break;
      case 'failed':
        // Here the read itself failed, so the sheet's button runs the confirmation again with the
        // same form.
        setProblem({ kind: 'driverDocument', message: DRIVER_DOCUMENT_FAILED, retry: true });
        break;
      default:
        assertNever(read);
    }
  };

  const addOtherOwner = async (plate: string, current: PlateForm) => {
    const month = monthNumberOf(current.month);
    // Stored before the push, so the bloc can already look up the token and month by plate while
    // the owner pages are open.
    bloc.saveVehicleDocumentData(plate, current.tokenCrlv, month);
    // The token, plate and month ride as route data, never in the address.
    const result = await Modular.to.pushNamed(
      registerPaths.ownerDocumentVehicle({ tokenCrlv: current.tokenCrlv, plate, monthExpiration: month }),
    );
    // Closing with any other result, or with none as on a plain back, keeps the typed plate and
    // the captured document for another try.
    if (result === OWNER_PAGES_NEXT_PLATE && !bloc.isClosed) {
      // Moves the bloc on for the next plate, whose title then follows the number of vehicles
      // collected.
      bloc.add(new VehicleUpdateInfoBodyEvent());
      resetForm();
    }
  };

  const onConfirmed = () => {
    setConfirming(false);
    monthRef.current?.validate();
    // Checked again because a retry from the error sheet comes straight here, without passing
    // through "Continuar".
    if (!canContinue || validateMonth(form.month) !== undefined) return;
    // From here on the plate travels without its dash and in upper case: "RTA-4E21" becomes
    // "RTA4E21", the form in which the bloc compares plates.
    const plate = Utils.normalizePlate(form.plate);
    if (form.owner === 'yes') void addDriverOwned(plate, form);
    else void addOtherOwner(plate, form);
  };

  // Closes the sheet first, then repeats the whole confirmation if the problem allows it, so the
  // month and plate checks apply to a retry too.
  const retryProblem = () => {
    const shown = problem;
    setProblem(undefined);
    if (shown?.kind === 'driverDocument' && shown.retry) onConfirmed();
  };

  const body = () => {
    // The inputs are unmounted while the bloc works. When they return they start from `form`,
    // which is why their values are kept in the page.
    if (state.kind === 'VehicleUpdateInfoLoading') {
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="update_info_vehicle_page.loading" accessibilityLabel="Carregando" />
        </View>
      );
    }
    // Counts the plates already taken, so 0 gives the title for the cavalo and 1 the one for the
    // first carreta.
    const collected = bloc.vehicles.length;
    return (
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="update_info_vehicle_page.form"
      >
        <PlateTitle collected={collected} testID="update_info_vehicle_page.title" />
        <EditInput
          key={`plate-${generation}`}
          hint={PLATE_HINT}
          autoCapitalize="none"
          formatters={[plateInputFormatter]}
          resetValue=""
          initialValue={form.plate}
          validator={(text) => validatePlate(text, (plate) => bloc.vehicleExists(plate))}
          showValidation={form !== EMPTY_FORM}
          onChanged={changePlate}
          onCleared={changePlate}
          testID="update_info_vehicle_page.plate"
        />
        <Dropdown
          key={`month-${generation}`}
          ref={monthRef}
          items={LICENSING_MONTHS}
          hintText={MONTH_HINT}
          initialValue={form.month}
          validator={validateMonth}
          onChanged={(month) => setForm((previous) => ({ ...previous, month }))}
          testID="update_info_vehicle_page.month"
        />
        {!keyboardOpen && (
          <View style={styles.section}>
            <Text style={[styles.question, { color: theme.colors.onBackground }]}>{OWNER_QUESTION}</Text>
            <RadioButton
              key={`owner-${generation}`}
              initial={form.owner}
              question={OWNER_QUESTION}
              onChanged={(owner) => setForm((previous) => ({ ...previous, owner }))}
              testID="update_info_vehicle_page.owner"
            />
            <Text style={[styles.question, { color: theme.colors.onBackground }]}>Foto do documento</Text>
            <PicturePhotoWidget
              file={undefined}
              donePicture={form.tokenCrlv !== '' ? LOADED_IMAGE_ASSET : undefined}
              borderColor={form.tokenCrlv !== '' ? DOCUMENT_CAPTURED_BORDER : undefined}
              onTap={() => void capture()}
              onRemove={() => {}}
              testID="update_info_vehicle_page.document"
            />
          </View>
        )}
      </ScrollView>
    );
  };

  // Hides the button bar while the spinner is up, leaving nothing to press until the bloc has
  // answered.
  const onRoad = state.kind !== 'VehicleUpdateInfoLoading';
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="update_info_vehicle_page"
    >
      <RegisterAppbar title="Informações do veículo" />
      <View style={styles.body}>{body()}</View>
      {onRoad && (
        <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
          <View style={styles.continue}>
            <SimpleButton
              label="Continuar"
              onPress={canContinue ? onContinue : undefined}
              testID="update_info_vehicle_page.continue"
            />
          </View>
        </View>
      )}
      {(readingDocument || reload.waiting) && <LoadingOverlay testID="update_info_vehicle_page.cover" />}
      <ModalBottomSheet
        visible={confirming}
        onDismiss={() => setConfirming(false)}
        testID="update_info_vehicle_page.confirm_sheet"
      >
        <ConfirmBottomSheet
          text={form.owner === 'yes' ? CONFIRM_OWNER : CONFIRM_NOT_OWNER}
          onYes={onConfirmed}
          onNo={() => setConfirming(false)}
          testID="update_info_vehicle_page.confirm"
        />
      </ModalBottomSheet>
      <StepErrorSheet
        visible={problem?.kind === 'driverDocument'}
        message={problem?.kind === 'driverDocument' ? problem.message : ''}
        onRetry={retryProblem}
        onClose={() => setProblem(undefined)}
        testID="update_info_vehicle_page.document_error_sheet"
      />
      <StepErrorSheet
        visible={ownerUploadFailed !== undefined}
        message={ownerUploadFailed ?? ''}
        onRetry={() => {
          // Cleared before the re-send, so the sheet closes at once and a second failure opens it
          // afresh.
          setOwnerUploadFailed(undefined);
          bloc.add(new ResendPendingOwnerAddressContactsEvent());
        }}
        onClose={() => {
          // The vehicles are in; the flow router's re-send road asks for the owner's data again.
          setOwnerUploadFailed(undefined);
          // The bloc is reset only now, on the driver's choice to go on, because a retry would
          // still have needed its pending data.
          accepted();
        }}
        testID="update_info_vehicle_page.owner_error_sheet"
      />
      <StepErrorSheet
        visible={reload.failed}
        message={STATUS_RELOAD_ERROR}
        onRetry={reload.reload}
        onClose={reload.dismiss}
        testID="update_info_vehicle_page.reload_error_sheet"
      />
      {/* A sheet, not a passing snackbar: the driver must see that the plates are to be entered again. */}
      <StepErrorSheet
        visible={problem?.kind === 'saveFailed'}
        message={SAVE_ERROR}
        onRetry={() => setProblem(undefined)}
        onClose={() => setProblem(undefined)}
        testID="update_info_vehicle_page.save_error_sheet"
      />
    </View>
  );
}

/**
 * `page` and `body` both stretch, which leaves the button bar at the bottom edge while the form
 * scrolls above it; the safe-area inset is added inline because it is known only at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  form: { padding: 16, gap: 16 },
  section: { gap: 12 },
  question: { fontSize: 16, fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  continue: { minHeight: 60, justifyContent: 'center' },
});
