/*
 * Collects the driver's address and proof of residence, sends them and leads on to the next step.
 * A complete CEP starts a lookup whose answer fills the fields; "Continuar" posts the address with
 * the proof; a successful post reloads the registration status, and once that is in the page
 * navigates away. `AddressBloc` holds the phase of the requests, while the page keeps the typed
 * texts, the looked-up address and the proof. The bloc listener carries answers into that page
 * state, and the render reads both.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { Dialog } from '@core/components/dialog';
import { EditInput } from '@core/components/edit_input';
import { LoadingOverlay } from '@core/components/loading_overlay';
import { SimpleButton } from '@core/components/simple_button';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import type { PickedFile } from '@core/platform/document_picker/document_picker';
import {
  PROOF_OF_ADDRESS_EXTENSIONS,
  pickProofOfAddressFile,
} from '@core/platform/document_picker/pick_proof_of_address_file';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, HelperText, Portal } from 'react-native-paper';
import { Address, type ProofFile } from '../../../domain/entities/address/address';
import { AddressBloc } from '../../blocs/address_bloc/address_bloc';
import { AddressResetEvent, GetCepEvent, PostAddressEvent } from '../../blocs/address_bloc/address_event';
import type { AddressState } from '../../blocs/address_bloc/address_state';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import { ResetStateEvent } from '../../blocs/driver_register_event';
import { PicturePhotoWidget } from '../../components/picture_photo_widget';
import { RegisterAppbar } from '../../components/register_appbar';
import { StepErrorSheet } from '../../components/step_error_sheet';
import { cepFormatter, cepMask } from '../../components/step_formatters';
import { STATUS_RELOAD_ERROR, useStepStatusReload } from '../use_step_status_reload';
import {
  ADDRESS_SAVE_ERROR,
  type AddressFields,
  addressFormErrors,
  CEP_LOOKUP_ERROR,
  CEP_NOT_FOUND,
  cepToLookUp,
  EMPTY_FIELDS,
  validateCep,
  validateRequired,
  validateState,
} from './address_form';

export const SEND_ADDRESS_EVENT = 'ck_send_address';
const TAKE_PHOTO = 'Tirar foto';
const PICK_FILE = 'Selecionar dos arquivos';
export const PROOF_DIALOG_TITLE = 'De onde você gostaria de selecionar sua imagem?';

/** The proof with what the card shows; the handle is released when it is replaced or the page closes. */
interface ChosenProof {
  proof: ProofFile;
  shown: { uri: string; name: string; mimeType: string };
  release: () => void;
}

/**
 * The sent part takes the picker's path and content, and the card takes the file's `uri`.
 * `release` stays a call on the file object so that its `this` is kept.
 */
function chosenOfPicked(picked: PickedFile): ChosenProof {
  return {
    proof: { path: picked.path, name: picked.name, mimeType: picked.mimeType, content: picked.file.content },
    shown: { uri: picked.file.uri, name: picked.name, mimeType: picked.mimeType },
    release: () => picked.file.release(),
  };
}

/**
 * The capture page's result is untyped and need not be a photo. Null is ruled out before `in`,
 * which throws on anything that is not an object.
 */
function isPhotoFile(value: unknown): value is PhotoFile {
  return typeof value === 'object' && value !== null && 'uri' in value && 'content' in value;
}

function chosenOfPhoto(photo: PhotoFile): ChosenProof {
  const name = 'comprovante.jpg';
  return {
    proof: { path: photo.uri, name, mimeType: 'image/jpeg', content: photo.content },
    shown: { uri: photo.uri, name, mimeType: 'image/jpeg' },
    release: () => photo.release(),
  };
}

/**
 * The kind picks both the sheet's message and what its retry repeats. A failed lookup carries its
 * own CEP, so the retry asks for the code that failed and not for what the field holds by then.
 */
type Sheet = { kind: 'lookup'; cep: string } | { kind: 'save' } | undefined;

/** The address step: postal-code lookup, the address fields and the proof of residence. */
export function AddressPage() {
  const bloc = useInject(AddressBloc);
  const registerBloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  // The text of the inputs, and the source of what is validated and sent.
  const [fields, setFields] = useState<AddressFields>(EMPTY_FIELDS);
  // Fields written by the page (a found address, a clear) are drawn afresh with the new values.
  const [generation, setGeneration] = useState(0);
  // The address as the lookup returned it, kept beside the fields because it holds values that
  // they do not show: `lookedUpNumber` and `lookedUpState` go out with the post.
  const [current, setCurrent] = useState<Address>(Address.empty());
  const [chosen, setChosen] = useState<ChosenProof | undefined>(undefined);
  const [notFound, setNotFound] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // The whole event is kept, so a retry sends the address and the proof of the failed attempt.
  const lastSent = useRef<PostAddressEvent | undefined>(undefined);
  // The listener takes the code for the lookup's retry from here when `GetCepError` arrives.
  const lookedUp = useRef<string | undefined>(undefined);
  // Updated on every render for the cleanup below. With its empty dependency list, that cleanup
  // closes over the first render, where `chosen` is still undefined.
  const chosenRef = useRef(chosen);
  chosenRef.current = chosen;

  // Nothing happens on mount; the returned function frees the proof still held when the page
  // closes. Proofs replaced or removed earlier were released by `choose` and `remove`.
  useEffect(() => () => chosenRef.current?.release(), []);

  // Runs once the status is in after a post. The navigation is not awaited, so both blocs are sent
  // their resets without waiting for it to finish.
  const reload = useStepStatusReload(registerBloc, () => {
    void NavigationExtensions.navigateToReplacement(registerPaths.flowRouter());
    bloc.add(new AddressResetEvent());
    registerBloc.add(new ResetStateEvent());
  });

  // The fields and the looked-up address go together; otherwise the number and state of an old
  // lookup could be sent with a newly typed address. The proof is kept.
  const clearAll = () => {
    setFields(EMPTY_FIELDS);
    setCurrent(Address.empty());
    setNotFound(false);
    setGeneration((n) => n + 1);
  };

  useBlocListener(bloc, (next: AddressState) => {
    switch (next.kind) {
      case 'GetCepSuccess': {
        const found = next.address;
        // The answer replaces the whole form, hand-typed texts included. The CEP is masked again,
        // "12345678" becoming "12.345-678", and a part the lookup lacks becomes an empty text that
        // the validators report. The house number is emptied, so it has to be typed for the
        // address found.
        setFields({
          cep: cepMask(found.postalCode ?? ''),
          street: found.street ?? '',
          number: '',
          district: found.district ?? '',
          city: found.city ?? '',
          state: (found.state ?? '').toUpperCase().slice(0, 2),
        });
        setCurrent(found);
        setNotFound(false);
        // The inputs get their text as `initialValue`, so new state alone is not enough: the new
        // number changes their keys and React mounts them afresh with the found values.
        setGeneration((n) => n + 1);
        bloc.add(new AddressResetEvent());
        break;
      }
      case 'GetCepEmpty':
        bloc.add(new AddressResetEvent());
        // Kept in page state because the reset sent just before moves the bloc on, while the
        // message has to last until the CEP is edited, cleared or found.
        setNotFound(true);
        break;
      case 'PostAddressError':
        // No reset is sent: `covered` is already false in this state, so the form lies open behind
        // the sheet.
        setSheet({ kind: 'save' });
        break;
      case 'PostAddressSuccess':
        // The post alone does not lead on; the page leaves when the status reload has succeeded.
        reload.reload();
        break;
      case 'GetCepError':
        // The retry is offered; the fields stay open to be filled by hand.
        if (lookedUp.current !== undefined) setSheet({ kind: 'lookup', cep: lookedUp.current });
        break;
      case 'AddressInitial':
      case 'GetCepLoading':
      case 'PostAddressLoading':
      case 'PostProofUploadLoading':
        break;
      default:
        // A new kind of `AddressState` without a case above fails type checking here, because
        // `next` would no longer be `never`.
        assertNever(next);
    }
  });

  // Builds the change handler for one field. The update works from the previous fields, so two
  // changes before the next render do not overwrite each other.
  const change = (key: keyof AddressFields) => (text: string) => {
    setFields((previous) => ({ ...previous, [key]: text }));
    if (key === 'number') setCurrent((address) => address.copyWith({ streetNumber: text }));
    if (key === 'cep') {
      // The verdict was about the code before this edit, so it is dropped at once, whether or not
      // a new lookup follows.
      setNotFound(false);
      const cep = cepToLookUp(text);
      // The lookup needs no button: it starts with the edit that brings the masked text to ten
      // characters, such as "12.345-678".
      if (cep !== undefined) {
        Keyboard.dismiss();
        lookUp(cep);
      }
    }
  };

  const lookUp = (cep: string) => {
    // Stored before the event is added, so the code is there when the listener handles a failure.
    lookedUp.current = cep;
    bloc.add(new GetCepEvent(cep));
  };

  const clear = (key: keyof AddressFields) => () => {
    // Clearing the CEP empties the whole form, since the other fields may have come from its
    // lookup. Clearing another field touches that field alone.
    if (key === 'cep') {
      clearAll();
      return;
    }
    setFields((previous) => ({ ...previous, [key]: '' }));
    if (key === 'number') setCurrent((address) => address.copyWith({ streetNumber: undefined }));
  };

  // The page owns the chosen proof, so the old one is freed before the new one takes its place.
  // Without this its handle would be lost, as the cleanup on close sees just the latest.
  const choose = (next: ChosenProof) => {
    chosen?.release();
    setChosen(next);
  };

  const takePhoto = async () => {
    // The dialog closes before the wait, so it is gone when the driver returns. Coming back
    // without a photo keeps the earlier proof.
    setDialog(false);
    const result = await Modular.to.pushNamed(registerPaths.fileUpload('Seu Endereço'));
    if (isPhotoFile(result)) choose(chosenOfPhoto(result));
  };

  const pickFile = async () => {
    setDialog(false);
    // The button does not await this function, so a failure is caught and logged here. Neither a
    // failure nor an empty pick touches the proof already chosen.
    try {
      const picked = await pickProofOfAddressFile(PROOF_OF_ADDRESS_EXTENSIONS);
      if (picked !== undefined) choose(chosenOfPicked(picked));
    } catch (error) {
      Logger.e('Proof of address not picked', error);
    }
  };

  // With no proof left, `hasProof` turns false: the button loses its action and the fields stop
  // showing their validation.
  const remove = () => {
    chosen?.release();
    setChosen(undefined);
  };

  const hasProof = chosen !== undefined;
  // `notFound` counts here as it does in the CEP field's validator, so a code that was not found
  // blocks the button even when the other fields are complete.
  const formValid = hasProof && addressFormErrors(fields, notFound).length === 0;

  // Used by the first attempt and by the retry, so the event kept is the last one sent.
  const send = (event: PostAddressEvent) => {
    lastSent.current = event;
    bloc.add(event);
  };

  const onContinue = () => {
    // The button has no action without a proof; the check also tells the type checker that
    // `chosen.proof` exists below.
    if (chosen === undefined) return;
    // Combines what the driver sees with what the lookup found: the texts come from `fields`, and
    // the two `lookedUp` values from `current`. The arguments go by position and several are plain
    // strings, so swapping two of them would still type-check. The CEP is passed as the field
    // holds it; no mask is stripped here.
    const address = new Address(
      fields.cep,
      fields.street,
      current.lookedUpNumber,
      fields.district,
      current.lookedUpState,
      fields.state,
      fields.city,
      fields.number,
    );
    send(new PostAddressEvent(address, chosen.proof, SEND_ADDRESS_EVENT));
  };

  // The cover stays on from the post through the status reload, so the form cannot be changed or
  // sent again in between. It lifts when the reload stops waiting, which leaves its error sheet
  // usable. A lookup does not cover the page; it has a smaller cover over the CEP field.
  const covered = (() => {
    switch (state.kind) {
      case 'PostAddressLoading':
        return true;
      case 'PostAddressSuccess':
        return reload.waiting;
      case 'AddressInitial':
      case 'GetCepLoading':
      case 'GetCepSuccess':
      case 'GetCepEmpty':
      case 'GetCepError':
      case 'PostAddressError':
      case 'PostProofUploadLoading':
        return false;
      default:
        return assertNever(state);
    }
  })();

  // Gives the fields their common wiring, so a call states just what differs. The key joins the
  // field's name and the generation: going from "cep-0" to "cep-1" makes React replace the input.
  // `props` is spread first, so the values set after it win, including the validator that is held
  // back until there is a proof.
  const field = (
    key: keyof AddressFields,
    props: Omit<Parameters<typeof EditInput>[0], 'onChanged' | 'onCleared' | 'resetValue' | 'testID'>,
  ) => (
    <EditInput
      key={`${key}-${generation}`}
      {...props}
      // Without a proof the form is not validated: no field message yet.
      validator={hasProof ? props.validator : undefined}
      initialValue={fields[key]}
      resetValue=""
      onChanged={change(key)}
      onCleared={clear(key)}
      showValidation={hasProof}
      testID={`address_page.${key}`}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="address_page">
      <RegisterAppbar title="Seu endereço" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View>
          {field('cep', {
            label: 'CEP',
            required: true,
            hint: 'Digite o seu CEP',
            keyboardType: 'number-pad',
            formatters: [cepFormatter],
            // Reads `notFound` from the current render, which makes an unknown code an error of
            // the field itself. Without a proof this validator is not passed on, and the helper
            // text below shows the same message instead.
            validator: (text) => validateCep(text, notFound),
          })}
          {!hasProof && notFound && (
            <HelperText type="error" visible testID="address_page.cep_not_found">
              {CEP_NOT_FOUND}
            </HelperText>
          )}
          {state.kind === 'GetCepLoading' && (
            <View style={styles.lookupCover} testID="address_page.lookup_loading">
              <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Buscando o CEP" />
            </View>
          )}
        </View>
        {field('street', {
          label: 'Rua',
          required: true,
          hint: 'Digite sua rua',
          validator: validateRequired,
        })}
        {field('number', {
          label: 'Número',
          hint: 'Digite o número',
          keyboardType: 'number-pad',
          validator: validateRequired,
        })}
        {field('district', {
          label: 'Bairro',
          required: true,
          hint: 'Digite o bairro',
          validator: validateRequired,
        })}
        {field('city', {
          label: 'Cidade',
          required: true,
          hint: 'Digite sua cidade',
          validator: validateRequired,
        })}
        {field('state', {
          label: 'Estado',
          required: true,
          hint: 'Digite o estado',
          maxLength: 2,
          autoCapitalize: 'characters',
          formatters: [(_previous, next) => next.toUpperCase().slice(0, 2)],
          validator: validateState,
        })}
        <Text style={[styles.proofLabel, { color: theme.colors.onBackground }]}>
          Comprovante de residência:
        </Text>
        <PicturePhotoWidget
          onTap={() => setDialog(true)}
          onRemove={remove}
          file={chosen?.shown}
          borderColor={theme.colors.primary}
          testID="address_page.proof"
        />
        <View style={styles.button}>
          <SimpleButton
            label="Continuar"
            onPress={formValid ? onContinue : undefined}
            testID="address_page.continue"
          />
        </View>
      </ScrollView>
      <Portal>
        <Dialog visible={dialog} onDismiss={() => setDialog(false)} testID="address_page.proof_dialog">
          <Dialog.Title>{PROOF_DIALOG_TITLE}</Dialog.Title>
          <Dialog.Actions style={styles.dialogActions}>
            <Button
              onPress={() => void takePhoto()}
              textColor={theme.colors.onBackground}
              accessibilityLabel={TAKE_PHOTO}
              testID="address_page.proof_dialog.camera"
            >
              {TAKE_PHOTO}
            </Button>
            <Button
              onPress={() => void pickFile()}
              textColor={theme.colors.onBackground}
              accessibilityLabel={PICK_FILE}
              testID="address_page.proof_dialog.files"
            >
              {PICK_FILE}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      {covered && <LoadingOverlay testID="address_page.loading" />}
      <StepErrorSheet
        visible={sheet !== undefined}
        message={sheet?.kind === 'lookup' ? CEP_LOOKUP_ERROR : ADDRESS_SAVE_ERROR}
        onRetry={() => {
          // The sheet is closed before the request is repeated, so a second failure can open it
          // again. A failed lookup repeats its own CEP, and a failed save resends the last event
          // unchanged.
          const retry = sheet;
          setSheet(undefined);
          if (retry?.kind === 'lookup') lookUp(retry.cep);
          else if (lastSent.current !== undefined) send(lastSent.current);
        }}
        onClose={() => setSheet(undefined)}
        testID="address_page.error_sheet"
      />
      <StepErrorSheet
        visible={reload.failed}
        message={STATUS_RELOAD_ERROR}
        onRetry={reload.reload}
        onClose={() => {
          // Two things are put back: the reload's failure, which closes the sheet, and the bloc,
          // which would otherwise stay in `PostAddressSuccess`. The page does not navigate, and
          // the form and the proof stay as they are.
          reload.dismiss();
          bloc.add(new AddressResetEvent());
        }}
        testID="address_page.reload_error_sheet"
      />
    </View>
  );
}

/**
 * `lookupCover` is pinned to the four sides of its parent, the view around the CEP field, so it
 * veils that field and leaves the others open during a lookup.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  lookupCover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  proofLabel: { marginTop: 8, fontWeight: '600' },
  button: { marginTop: 16 },
  dialogActions: { flexDirection: 'column', alignItems: 'stretch' },
});
