/*
 * Gathers address, proof and contact in local state, turns them into one event for the vehicle
 * holder and lets the holder's later states decide what happens to the page. The widgets report
 * entries through callbacks, `onContinue` checks and dispatches them, and the listener closes the
 * page, moves on or offers another try. On the sign-up road a second event, which adds the
 * vehicle, follows once the holder reports the data as queued. The chosen proof belongs to the
 * page until it is dispatched and to the holder afterwards, and refs carry that distinction into
 * the cleanup.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { someKinds } from '@core/bloc/some_kinds';
import { FeedBackSnackBar, feedbackSnackBarColor } from '@core/components/feedback_snackbar';
import { SimpleButton } from '@core/components/simple_button';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddressBloc } from '../../../blocs/address_bloc/address_bloc';
import { VehicleUpdateBloc } from '../../../blocs/vehicle/update_vehicle/vehicle_update_bloc';
import {
  AddVehicleFromSavedDataEvent,
  ResendOwnerAddressContactEvent,
  ResendPendingOwnerAddressContactsEvent,
  UpdateOwnerAddressContactEvent,
  VehicleUpdateResetEvent,
} from '../../../blocs/vehicle/update_vehicle/vehicle_update_event';
import type { VehicleUpdateState } from '../../../blocs/vehicle/update_vehicle/vehicle_update_state';
import {
  type AddressEntry,
  AddressWidget,
  addressEntryErrors,
  addressOfEntry,
  EMPTY_ADDRESS_ENTRY,
} from '../../../components/address_widget';
import { ContactWidget } from '../../../components/contact_widget';
import {
  type ContactForm,
  contactErrors,
  contactOfForm,
  EMPTY_CONTACT_FORM,
} from '../../../components/owner_contact_rules';
import { RegisterAppbar } from '../../../components/register_appbar';
import { type ChosenProof, UploadProofAddressWidget } from '../../../components/upload_proof_address_widget';
import { closeOwnerPages } from './owner_pages_navigation';

export const SEND_OWNER_ADDRESS_CONTACT_EVENT = 'ck_send_owner_address_contact';
export const RESEND_OWNER_ERROR = 'Erro ao reenviar informações do proprietário. Tente novamente';
const SNACKBAR_DURATION_MS = 60_000;

/**
 * "/register/owner_address_contact": the address (with its postal-code lookup), proof of residence and phone
 * contact of a plate's owner who is a person. On the sign-up road the data is queued for the submission and
 * the plate is added from what the owner document page saved; on the "resend" road it is sent at once.
 * "Continuar" takes the fields as they stand and sends only when every check passes.
 */
export function OwnerAddressContactPage({ route }: PageProps) {
  const bloc = useInject(VehicleUpdateBloc);
  const addressBloc = useInject(AddressBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const sendEvent = useSendEvent();
  // Read once through the state initializer, so plate and road stay the same for as long as the
  // page lives.
  const [{ plate, flowType }] = useState(() => registerParams.ownerAddressContact(route));
  const resend = flowType === 'resend';
  const [address, setAddress] = useState<AddressEntry>(EMPTY_ADDRESS_ENTRY);
  const [contact, setContact] = useState<ContactForm>(EMPTY_CONTACT_FORM);
  const [proof, setProof] = useState<ChosenProof | undefined>(undefined);
  // Turned on by the first "Continuar" and never off again, so an untouched form shows no errors
  // and a refused one keeps showing what is still wrong.
  const [showErrors, setShowErrors] = useState(false);
  const [snackbar, setSnackbar] = useState<string | undefined>(undefined);
  // Stays true once the page starts to leave. The holder is no longer in a loading state by then,
  // so without this the form and its button would come back while the page is closing.
  const [closing, setClosing] = useState(false);
  const queuedHere = useRef(false);
  // A proof handed to the holder is its to send; the page frees only what it never handed over.
  const handedOver = useRef<ChosenProof | undefined>(undefined);
  // The cleanup below is created on the first render, when no proof exists; the ref lets it see
  // the latest one.
  const proofRef = useRef(proof);
  proofRef.current = proof;

  useEffect(
    () => () => {
      // Runs when the page goes away, however that happens. The comparison is by identity with the
      // object dispatched last, so a file still waiting to be sent is not freed under the holder.
      const held = proofRef.current;
      if (held !== undefined && held !== handedOver.current) held.release();
    },
    [],
  );

  useBlocListener(bloc, (next: VehicleUpdateState) => {
    // Narrows the state to the kinds handled here and folds the rest into 'OtherKinds', so a kind
    // added to this list needs a case of its own below.
    const reaction = someKinds(
      next,
      'VehicleUpdateInfoSuccess',
      'VehicleUpdateInfoError',
      'VehicleUpdateTruckBedNotOwner',
      'PendingOwnerAddressContactSuccess',
      'ResendOwnerAddressContactSuccess',
      'ResendOwnerAddressContactError',
    );
    switch (reaction.kind) {
      // The owner document page beneath closes both pages too; whichever runs first does it.
      case 'VehicleUpdateInfoSuccess':
        // Success and failure of adding the vehicle belong to the sign-up road; a page on the
        // resend road leaves them alone.
        if (resend) break;
        setClosing(true);
        closeOwnerPages('next');
        break;
      case 'VehicleUpdateInfoError':
        // The holder starts the pass again from the first plate, which the plate page asks for.
        if (resend) break;
        bloc.add(new VehicleUpdateResetEvent());
        setClosing(true);
        closeOwnerPages('clear');
        break;
      // Ends like a refused submission, with 'clear', but the holder is not reset from here.
      case 'VehicleUpdateTruckBedNotOwner':
        setClosing(true);
        closeOwnerPages('clear');
        break;
      case 'PendingOwnerAddressContactSuccess':
        // Reacts only to data this page queued itself. Dropping the flag at once keeps a later
        // success of the same kind from adding the vehicle a second time.
        if (!queuedHere.current) break;
        queuedHere.current = false;
        // The event carries only the plate, so what the owner document page saved for it must
        // already be in the holder.
        if (bloc.getVehicleDocumentData(plate) !== undefined)
          bloc.add(new AddVehicleFromSavedDataEvent(plate));
        break;
      case 'ResendOwnerAddressContactSuccess':
        setClosing(true);
        void Modular.to.pushReplacementNamed(registerPaths.flowRouter());
        break;
      case 'ResendOwnerAddressContactError':
        // Resetting the holder does not touch the entries: they live in this page's state and are
        // there for the retry.
        bloc.add(new VehicleUpdateResetEvent());
        setSnackbar(RESEND_OWNER_ERROR);
        break;
      case 'OtherKinds':
        break;
      default:
        assertNever(reaction);
    }
  });

  const chooseProof = (next: ChosenProof | undefined) => {
    // Choosing B over an unsent A frees A. After a refused send of A, choosing B leaves A alone,
    // because it was already handed over.
    if (proof !== undefined && proof !== handedOver.current) proof.release();
    setProof(next);
  };

  const onContinue = () => {
    // Comes before the early returns, so a press that sends nothing still shows why.
    setShowErrors(true);
    if (proof === undefined) return;
    if (addressEntryErrors(address).length > 0 || contactErrors(contact).length > 0) return;
    sendEvent(SEND_OWNER_ADDRESS_CONTACT_EVENT, { isPublic: false });
    const built = addressOfEntry(address);
    const owner = contactOfForm(contact);
    // Marked before the event goes out, so that a page closed by the outcome does not release a
    // file the holder is using.
    handedOver.current = proof;
    if (resend) {
      bloc.add(new ResendOwnerAddressContactEvent(plate, built, proof.proof, owner));
    } else {
      // Set before the event is added, since the listener reads it as soon as the queueing is
      // reported.
      queuedHere.current = true;
      bloc.add(new UpdateOwnerAddressContactEvent(plate, built, proof.proof, owner));
    }
  };

  const busy = (() => {
    switch (state.kind) {
      case 'VehicleUpdateInfoLoading':
      case 'ResendOwnerAddressContactLoading':
        return true;
      default:
        // Outside the two loading kinds only a page on its way out counts as busy.
        return closing;
    }
  })();

  const body = () => {
    // Looked at first, because this failure has its own retry, which sends the queued data again
    // instead of reading the form. The "Continuar" button is left out meanwhile.
    if (state.kind === 'VehicleUpdateOwnerUploadError') {
      return (
        <UnexpectedErrorMessage
          message={state.message}
          onRetry={() => bloc.add(new ResendPendingOwnerAddressContactsEvent())}
          testID="owner_address_contact_page.owner_upload_error"
        />
      );
    }
    if (busy) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            color={theme.colors.primary}
            accessibilityLabel="Carregando"
            testID="owner_address_contact_page.loading"
          />
        </View>
      );
    }
    // The widgets are unmounted whenever the spinner or the upload error is drawn. Passing the
    // kept entries as `initial` is what refills them when the form returns.
    return (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AddressWidget bloc={addressBloc} initial={address} onChanged={setAddress} showErrors={showErrors} />
        <UploadProofAddressWidget proof={proof} onFile={chooseProof} />
        <ContactWidget initial={contact} onChanged={setContact} showErrors={showErrors} />
      </ScrollView>
    );
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="owner_address_contact_page"
    >
      <RegisterAppbar title="Endereço e contato do proprietário" />
      {body()}
      {state.kind !== 'VehicleUpdateOwnerUploadError' && (
        <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
          <SimpleButton
            label="Continuar"
            onPress={!busy && proof !== undefined ? onContinue : undefined}
            testID="owner_address_contact_page.continue"
          />
        </View>
      )}
      <Snackbar
        visible={snackbar !== undefined}
        onDismiss={() => setSnackbar(undefined)}
        // Stays until the driver tries again or closes it: the failure is not missed.
        duration={SNACKBAR_DURATION_MS}
        action={{
          label: 'Tentar novamente',
          accessibilityLabel: 'Tentar novamente',
          // The message is cleared first, so that another failure shows it anew. The retry goes
          // through `onContinue`, so it checks and sends the fields as they stand now, with any
          // correction made since.
          onPress: () => {
            setSnackbar(undefined);
            onContinue();
          },
        }}
        style={{ backgroundColor: feedbackSnackBarColor(theme) }}
        testID="owner_address_contact_page.snackbar"
      >
        {snackbar !== undefined && <FeedBackSnackBar success={false} message={snackbar} />}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 24 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
