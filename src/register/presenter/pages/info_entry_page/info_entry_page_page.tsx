/*
 * Collects name, document and plate, checks the last two on Continuar and hands everything to the
 * bloc as two events: the plate, then the sign-up. The listener turns the answer into an error
 * sheet or into the jump to the quick vehicle registration. Field texts and their errors live in
 * page state, and the inputs' validators just return those errors, so a message changes when a
 * handler sets it. The edition affects the document rules and the label of the name field.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { EditInput } from '@core/components/edit_input';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import { ResetStateEvent, SendSignUpEvent, SetPlateEvent } from '../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../blocs/driver_register_state';
import { RegisterPagesCubit } from '../../blocs/register_pages_cubit';
import type { SignUpSheet } from '../../components/sign_up_sheets';
import {
  documentDigits,
  documentTypingError,
  documentValidator,
  getDocumentInputFormatters,
  PLATE_FORMATTERS,
  prefilledDocument,
  validatePlate,
} from './sign_up_form';
import { SignUpScreen } from './sign_up_screen';

/**
 * Built once when the module loads, with isPublicEvent on, and used as the target after a
 * successful sign-up.
 */
export const QUICK_VEHICLE_START = registerPaths.pickVehicleCategoryType({ isPublicEvent: true });

/** The driver's sign-up: name, document and plate, then the quick vehicle registration. */
export function InfoEntryPage({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const pages = useInject(RegisterPagesCubit);
  const state = useBlocState(bloc);
  const marvona = CurrentFlavor.isMarvona;
  const routeDocument = registerParams.signUp(route).document;
  // Holds the route's document for the first render; from then on `document` carries the edits.
  const [initialDocument] = useState(() => prefilledDocument(routeDocument));
  const [name, setName] = useState('');
  const [document, setDocument] = useState(initialDocument);
  const [plate, setPlate] = useState('');
  const [documentError, setDocumentError] = useState<string | undefined>(undefined);
  const [plateError, setPlateError] = useState<string | undefined>(undefined);
  const [sheet, setSheet] = useState<SignUpSheet | undefined>(undefined);
  const [errorMessage, setErrorMessage] = useState('');
  const started = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // Keeps the view event to one per mounted page, even when StrictMode runs the effect twice.
    if (started.current) return;
    started.current = true;
    void pages.sendEvent('view_register_single');
  }, []);

  useBlocListener(bloc, (next: DriverRegisterState) => {
    if (next.kind === 'DriverRegisterError') {
      // Saved before the reset, which takes the bloc out of the error state the message came with.
      setErrorMessage(next.message);
      setSheet('registerError');
      if (!bloc.isClosed) bloc.add(new ResetStateEvent());
    } else if (next.kind === 'DriverRegisterSuccess') {
      void NavigationExtensions.navigateToAndRemoveUntilHome(QUICK_VEHICLE_START);
    }
  });

  const onContinue = () => {
    void pages.sendEvent('ck_registercompletenext');
    // The edition flag is negated here but passed as it is to getDocumentInputFormatters: the two
    // functions take it in opposite senses, so a change to one needs a look at the other.
    const docError = documentValidator(!marvona)(document);
    const plError = validatePlate(plate);
    setDocumentError(docError);
    setPlateError(plError);
    // Comes after both setters, so a wrong document and a wrong plate are shown together and
    // nothing is sent.
    if (docError !== undefined || plError !== undefined || bloc.isClosed) return;
    // The plate goes in first, so the bloc has been given it before the sign-up whose success
    // leaves this page.
    bloc.add(new SetPlateEvent(plate));
    bloc.add(new SendSignUpEvent(name, documentDigits(document), ''));
  };

  const nameLabel = marvona ? 'Nome Completo' : 'Nome Completo / Razão social';
  return (
    <SignUpScreen
      testID="info_entry"
      state={state}
      title="E aí, vamos carregar?"
      text="Para ser contratado mais rápido e ter acesso a todas as funções do aplicativo, precisamos te conhecer melhor! Vamos lá?"
      nameLabel={nameLabel}
      name={name}
      onNameChanged={setName}
      onContinue={onContinue}
      sheets={{
        sheet,
        registerErrorMessage: errorMessage,
        onClose: () => setSheet(undefined),
        onSupport: () => void pages.openSignUpSupport(document),
        pages,
      }}
    >
      <EditInput
        label="CPF ou CNPJ"
        hint="CPF ou CNPJ"
        resetValue=""
        initialValue={document}
        keyboardType="numeric"
        formatters={getDocumentInputFormatters(marvona)}
        validator={() => documentError}
        showValidation
        onChanged={(text) => {
          setDocument(text);
          setDocumentError(documentTypingError(text));
        }}
        onCleared={(text) => {
          setDocument(text);
          setDocumentError(undefined);
        }}
        testID="info_entry.document"
      />
      <EditInput
        label="Placa do veículo"
        hint="Placa do veículo"
        resetValue=""
        keyboardType="default"
        autoCapitalize="characters"
        initialValue={plate}
        formatters={PLATE_FORMATTERS}
        validator={() => plateError}
        showValidation
        onChanged={(text) => {
          setPlate(text);
          // Typing just clears the plate's error, and the plate is judged again on Continuar,
          // whereas the document is judged at each change.
          setPlateError(undefined);
        }}
        onCleared={setPlate}
        testID="info_entry.plate"
      />
    </SignUpScreen>
  );
}
