/*
 * Collects the owner's document for one plate and hands it to `VehicleUpdateBloc`, keeping the
 * unfinished input in local state. Each change of the document text goes through
 * `checkOwnerDocument`, which decides whether the fields for a person are drawn. On confirmation
 * `ownerDocumentRoad` picks the way on: save and open the address page, add the vehicle, or do
 * nothing. The outcome comes back as bloc states, which are used twice: the listener closes the
 * pages, and `body` chooses between spinner, retry message and form.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { someKinds } from '@core/bloc/some_kinds';
import { EditInput } from '@core/components/edit_input';
import { SimpleButton } from '@core/components/simple_button';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { cpfOrCnpjFormatter, digitsOnlyFormatter } from '@core/utils/brazilian_formatters';
import { Utils } from '@core/utils/utils';
import { validatePIS } from '@core/utils/validators';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { VehicleUpdateBloc } from '../../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import {
  AddVehicleAndNotOwnerTokenEvent,
  ResendPendingOwnerAddressContactsEvent,
  VehicleUpdateResetEvent,
} from '../../../blocs/vehicle/update_vehicle/vehicle_update_event';
import type { VehicleUpdateState } from '../../../blocs/vehicle/update_vehicle/vehicle_update_state';
import { LOADED_IMAGE_ASSET, PicturePhotoWidget } from '../../../components/picture_photo_widget';
import { RegisterAppbar } from '../../../components/register_appbar';
import { checkOwnerDocument, ownerDocumentRoad } from './owner_document_rules';
import { closeOwnerPages } from './owner_pages_navigation';
import { useKeyboardOpen } from './use_keyboard_open';

/**
 * Sent on each press of the confirm button, including presses that the form rules turn down.
 */
export const SEND_VEHICLE_OWNER_EVENT = 'ck_send_vehicle_owner';
const CAPTURED_BORDER = '#597F43';

/**
 * "/register/owner_document_vehicle": who owns a plate that is not the driver's. A person (CPF) gets the
 * document capture and the PIS and goes on to the address page; a company (CNPJ) is added at once. The page
 * closes back to the plate page with "clear" when the next plate is wanted (or the pass starts again after a
 * refusal) and with "next" once the vehicles are in.
 */
export function OwnerDocumentPage({ route }: PageProps) {
  // The bloc keeps the collected plates and the data saved for each plate after this page closes;
  // the `useState` values below last only as long as the page.
  const bloc = useInject(VehicleUpdateBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  const sendEvent = useSendEvent();
  // The initializer runs on the first render only, so the plate and its token stay fixed while the
  // page is open.
  const [{ tokenCrlv, plate, monthExpiration }] = useState(() => registerParams.ownerDocumentVehicle(route));
  // May hold the mask's dots and dashes; the rules strip them before they count or check digits.
  const [documentText, setDocumentText] = useState('');
  // This is the last decision reached, not a check of the current text: it stays true when a valid
  // CPF is emptied. That is why `ownerDocumentRoad` also asks for a text that is not empty.
  const [validCpf, setValidCpf] = useState(false);
  const [pis, setPis] = useState('');
  // The empty string means that no document has been captured.
  const [ownerDocumentToken, setOwnerDocumentToken] = useState('');
  // The PIS field is drawn afresh when the owner section hides and its text goes.
  const [pisGeneration, setPisGeneration] = useState(0);
  // Keeps the spinner up once a result has been handed back. Without it the form could show again
  // while the page is leaving, for instance when the reset moves the bloc out of its error state.
  const [closing, setClosing] = useState(false);

  useBlocListener(bloc, (next: VehicleUpdateState) => {
    // Narrows the state to the three kinds that end this page plus `OtherKinds`, so the compiler
    // reports at `assertNever` any listed kind left without a case.
    const reaction = someKinds(
      next,
      'VehicleUpdateInfoSuccess',
      'VehicleUpdateTruckBedNotOwner',
      'VehicleUpdateInfoError',
    );
    switch (reaction.kind) {
      case 'VehicleUpdateInfoSuccess':
        setClosing(true);
        closeOwnerPages('next');
        break;
      case 'VehicleUpdateTruckBedNotOwner':
        setClosing(true);
        closeOwnerPages('clear');
        break;
      case 'VehicleUpdateInfoError':
        // The holder starts the pass again from the first plate: the plate page asks for it.
        bloc.add(new VehicleUpdateResetEvent());
        setClosing(true);
        closeOwnerPages('clear');
        break;
      case 'OtherKinds':
        break;
      default:
        assertNever(reaction);
    }
  });

  const changeDocument = (text: string) => {
    setDocumentText(text);
    const { validCpf: nextCpf } = checkOwnerDocument(text);
    // Undefined comes only from an empty text, which leaves the section and what was entered in it
    // alone.
    if (nextCpf === undefined) return;
    // Any step from a valid CPF to another text that is not empty counts, not just a CNPJ.
    // Deleting the last digit of 529.982.247-25 leaves ten digits, so `validCpf` turns false and
    // the PIS and the capture are dropped; typing the 5 again brings the section back empty.
    if (validCpf && !nextCpf) {
      // The person owner's fields hide: what was typed for them must not ride along with a company.
      setPis('');
      setOwnerDocumentToken('');
      setPisGeneration((n) => n + 1);
    }
    setValidCpf(nextCpf);
  };

  const capture = async () => {
    const token = await SimpleIdWall.instance.captureCnhRgDocuments();
    // A capture that gives no token leaves an earlier one in place, so cancelling a second attempt
    // does not undo the first.
    if (token !== undefined && token !== '') setOwnerDocumentToken(token);
  };

  const confirm = () => {
    const road = ownerDocumentRoad({ documentText, validCpf, pis, ownerDocumentToken });
    switch (road.kind) {
      case 'person':
        // This is a direct call and not an event, so the data is in the bloc before the address
        // page opens. That page receives only the plate in its route.
        bloc.saveVehicleDocumentData(plate, tokenCrlv, monthExpiration, {
          documentNumber: road.document,
          pis: road.pis,
          tokenImageDocumentIdWall: road.ownerDocumentToken,
        });
        // The push is not awaited, because the end of the flow arrives through the bloc listener
        // and not as this route's result.
        void Modular.to.pushNamed(registerPaths.ownerAddressContact({ plate: Utils.normalizePlate(plate) }));
        break;
      case 'company':
        setOwnerDocumentToken('');
        // The two empty strings and the false make an owner with no PIS, no document token and
        // `driverIsOwner` false. The page closes later, when the bloc reports whether another
        // plate is wanted.
        bloc.add(
          new AddVehicleAndNotOwnerTokenEvent(
            plate,
            road.document,
            tokenCrlv,
            '',
            '',
            false,
            monthExpiration,
          ),
        );
        break;
      case 'notReady':
        break;
      default:
        assertNever(road);
    }
    // Placed after the switch so that the event goes out whichever road was taken, `notReady`
    // included.
    sendEvent(SEND_VEHICLE_OWNER_EVENT, { isPublic: false });
  };

  const body = () => {
    const shown = someKinds(state, 'VehicleUpdateInfoLoading', 'VehicleUpdateOwnerUploadError');
    switch (shown.kind) {
      case 'VehicleUpdateInfoLoading':
        return spinner();
      case 'VehicleUpdateOwnerUploadError':
        // This state means the vehicles were accepted but some owner data was not, so the retry
        // sends the pending owner data again and does not go back through the form.
        return (
          <UnexpectedErrorMessage
            message={shown.message}
            onRetry={() => bloc.add(new ResendPendingOwnerAddressContactsEvent())}
            testID="owner_document_page.owner_upload_error"
          />
        );
      case 'OtherKinds':
        // The form is unmounted while the spinner or the retry message is shown. Its fields get
        // their text back from `documentText` and `pis` through `initialValue` when it returns.
        return closing ? spinner() : form();
      default:
        return assertNever(shown);
    }
  };

  // This and `form` are called as functions, not used as components. A component defined inside
  // the render would be a new type each time, and React would remount its fields and lose the
  // focus while typing.
  const spinner = () => (
    <View style={styles.centre}>
      <ActivityIndicator
        color={theme.colors.primary}
        accessibilityLabel="Carregando"
        testID="owner_document_page.loading"
      />
    </View>
  );

  // The document formatters run in order: the first strips everything but digits, the second lays
  // the CPF or CNPJ mask over them. With the keyboard open the photo and the confirm button give
  // up their space, but the PIS field stays outside that condition, or it would vanish as soon as
  // it was tapped.
  const form = () => (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <EditInput
          label="Número do documento"
          required
          hint="CPF/CNPJ"
          keyboardType="number-pad"
          returnKeyType="done"
          formatters={[digitsOnlyFormatter, cpfOrCnpjFormatter]}
          initialValue={documentText}
          resetValue=""
          onChanged={changeDocument}
          onCleared={() => setDocumentText('')}
          validator={(text) => checkOwnerDocument(text).message}
          testID="owner_document_page.document"
        />
        {validCpf && (
          <>
            {!keyboardOpen && (
              <View style={styles.section}>
                <Text style={[styles.title, { color: theme.colors.onBackground }]}>
                  Documento do proprietário
                </Text>
                <PicturePhotoWidget
                  onTap={() => void capture()}
                  onRemove={() => {}}
                  file={undefined}
                  donePicture={ownerDocumentToken !== '' ? LOADED_IMAGE_ASSET : undefined}
                  borderColor={ownerDocumentToken !== '' ? CAPTURED_BORDER : undefined}
                  testID="owner_document_page.photo"
                />
              </View>
            )}
            <EditInput
              key={`pis-${pisGeneration}`}
              label="Número do PIS do proprietário"
              required
              hint="000.00000.00-0"
              keyboardType="number-pad"
              maxLength={11}
              initialValue={pis}
              resetValue=""
              onChanged={setPis}
              onCleared={() => setPis('')}
              validator={validatePIS}
              testID="owner_document_page.pis"
            />
          </>
        )}
      </ScrollView>
      {!keyboardOpen && (
        <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
          <SimpleButton label="Confirmar" onPress={confirm} testID="owner_document_page.confirm" />
        </View>
      )}
    </View>
  );

  // `body()` is called here, after `spinner` and `form` have been assigned; called above them it
  // would throw, because a `const` cannot be read before its line has run. The app bar stays in
  // place while the part below it changes.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="owner_document_page">
      <RegisterAppbar title="Informações do proprietário" />
      {body()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  section: { gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold' },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
