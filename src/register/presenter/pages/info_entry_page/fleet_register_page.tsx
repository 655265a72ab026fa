/*
 * Runs the fleet owner's sign-up as a chain of bloc events and states. Continuar checks the
 * fields; a CNPJ first goes to the registry check, whose success sends the sign-up, while a CPF
 * goes straight to it. Sign-up success starts the licence capture, its token is sent through the
 * bloc, and acceptance opens the fleet home. Errors open a sheet instead. The listener moves the
 * chain on, so a state it does not name leaves the page as it is.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { EditInput } from '@core/components/edit_input';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { homePaths } from '@core/routes/shell_paths';
import { registerParams } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import {
  GetDetailsVerificationCNPJEvent,
  ResetStateEvent,
  SendSignUpEvent,
  SendTokenIdWallEvent,
} from '../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../blocs/driver_register_state';
import { RegisterPagesCubit } from '../../blocs/register_pages_cubit';
import type { SignUpSheet } from '../../components/sign_up_sheets';
import {
  CPF_INVALID,
  documentDigits,
  documentTypingError,
  documentValidator,
  getDocumentInputFormatters,
  getDocumentInputHint,
  getDocumentType,
  prefilledDocument,
} from './sign_up_form';
import { SignUpScreen } from './sign_up_screen';

export const FLEET_HOME = homePaths.fleet();
const FLEET_SUPPORT_TEXT = 'Estou com problemas para cadastrar como frotista.';

/**
 * Same builder, different flag: true for the sign-up document, which may be a CNPJ, false for the
 * partner, who has to give a CPF.
 */
const validateDocument = documentValidator(true);
const validatePartnerCpf = documentValidator(false);

/** To the fleet owner's home, with nothing left below it. */
// Nothing stays below the fleet owner's home (no route is named "/home_fleet", so none was ever kept).
const openFleetHome = () => void Modular.to.pushNamedAndRemoveUntil(FLEET_HOME, () => false);

/**
 * The fleet owner's sign-up (Marvona edition): name and the document of the sign-in, a partner's CPF for a
 * company checked against the company registry, then the licence capture and the fleet owner's home.
 */
export function FleetRegisterPage({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const pages = useInject(RegisterPagesCubit);
  const state = useBlocState(bloc);
  const routeDocument = registerParams.signUp(route).document;
  // Worked out once at opening and not set again, which matches the read-only field below.
  const [document] = useState(() => prefilledDocument(routeDocument));
  const isCompany = getDocumentType(routeDocument) === 'cnpj';
  const [name, setName] = useState('');
  const [partnerCpf, setPartnerCpf] = useState('');
  const [documentError, setDocumentError] = useState<string | undefined>(undefined);
  const [partnerError, setPartnerError] = useState<string | undefined>(undefined);
  const [sheet, setSheet] = useState<SignUpSheet | undefined>(undefined);
  const [errorMessage, setErrorMessage] = useState('');
  const token = useRef('');
  // A ref outlasts re-renders and the second effect run of React's StrictMode, so the view event
  // is sent once per mounted page.
  const started = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void pages.sendEvent('view_register_single_fleet');
  }, []);

  // Reached in two ways: directly from onContinue for a CPF, and from the listener once the
  // registry check has passed for a company.
  const signUp = () => {
    if (!bloc.isClosed) bloc.add(new SendSignUpEvent(name, documentDigits(document), 'fleetOwner'));
  };

  // A left flow, a failed one and an empty token alike: the account exists, the licence can come later.
  const captureLicence = async () => {
    const captured = await SimpleIdWall.instance.captureCnhWithLiveness();
    // Without a token there is nothing to send, so the home opens and SendTokenIdWallEvent is
    // skipped.
    if (captured === undefined || captured === '') {
      openFleetHome();
      return;
    }
    token.current = captured;
    // The bloc may have been closed while the capture was open, so it is checked after the await.
    if (!bloc.isClosed) bloc.add(new SendTokenIdWallEvent(captured));
  };

  useBlocListener(bloc, (next: DriverRegisterState) => {
    switch (next.kind) {
      case 'GetDetailsVerificationCNPJSuccess':
        // The partner check passed, so the sign-up held back by onContinue goes out now.
        signUp();
        break;
      case 'GetDetailsVerificationCNPJError':
      case 'SendTokenIdWallError':
        // Both failures share one sheet, though they fall on either side of the sign-up: the
        // registry check fails before it is sent, the token after it has succeeded.
        setSheet('problem');
        break;
      case 'DriverRegisterError':
        // Copied into page state first, because the reset event moves the bloc away from the error
        // that carries the message, while the sheet still has to show it.
        setErrorMessage(next.message);
        setSheet('registerError');
        if (!bloc.isClosed) bloc.add(new ResetStateEvent());
        break;
      case 'DriverRegisterSuccess':
        void captureLicence();
        break;
      case 'SendTokenIdWallSuccess':
        openFleetHome();
        break;
      default:
        break;
    }
  });

  const onContinue = () => {
    void pages.sendEvent('ck_register_fleet_completenext');
    // Both checks run before the early return, so both fields can show an error at once. The
    // partner's CPF is asked for and checked just for a company.
    const docError = validateDocument(document);
    const cpfError = isCompany ? validatePartnerCpf(partnerCpf) : undefined;
    setDocumentError(docError);
    setPartnerError(cpfError);
    if (docError !== undefined || cpfError !== undefined) return;
    if (getDocumentType(document) === 'cnpj') {
      if (!bloc.isClosed) {
        bloc.add(new GetDetailsVerificationCNPJEvent(documentDigits(document), documentDigits(partnerCpf)));
      }
      return;
    }
    signUp();
  };

  const documentLabel = getDocumentInputHint(routeDocument);
  return (
    <SignUpScreen
      testID="fleet_register"
      state={state}
      capturesLicence
      title="Sou frotista"
      text="Preencha os dados abaixo para concluir seu cadastro como frotista."
      nameLabel="Nome Completo"
      name={name}
      onNameChanged={setName}
      checking={state.kind === 'GetDetailsVerificationCNPJLoading'}
      onContinue={onContinue}
      sheets={{
        sheet,
        registerErrorMessage: errorMessage,
        onClose: () => setSheet(undefined),
        // The support request depends on the open sheet: 'problem' sends the fixed fleet text, any
        // other passes the document along.
        onSupport: () =>
          void (sheet === 'problem'
            ? pages.openSupport(FLEET_SUPPORT_TEXT)
            : pages.openSignUpSupport(document)),
        pages,
      }}
    >
      <EditInput
        label={documentLabel}
        hint={documentLabel}
        resetValue=""
        initialValue={document}
        readOnly
        keyboardType="numeric"
        formatters={getDocumentInputFormatters(false)}
        validator={() => documentError}
        showValidation
        onChanged={(text) => setDocumentError(documentTypingError(text))}
        onCleared={() => setDocumentError(undefined)}
        testID="fleet_register.document"
      />
      {isCompany ? (
        <EditInput
          label="CPF"
          hint="CPF"
          resetValue=""
          keyboardType="numeric"
          initialValue={partnerCpf}
          formatters={getDocumentInputFormatters(false)}
          validator={() => partnerError}
          showValidation
          onChanged={(text) => {
            setPartnerCpf(text);
            // A punctuated CPF such as 529.982.247-25 has 14 characters, so an error waits for
            // that length; at 5 characters any earlier error is cleared. Continuar checks the
            // value again, whatever its length.
            setPartnerError(text.length === 14 && documentTypingError(text) ? CPF_INVALID : undefined);
          }}
          onCleared={(text) => {
            setPartnerCpf(text);
            setPartnerError(undefined);
          }}
          testID="fleet_register.partner_cpf"
        />
      ) : null}
    </SignUpScreen>
  );
}
