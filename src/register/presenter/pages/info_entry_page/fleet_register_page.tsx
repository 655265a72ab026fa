import '@core/assets/register_assets';
import { registerEditionImage } from '@core/assets/register_assets';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { EditInput } from '@core/components/edit_input';
import { SimpleButton } from '@core/components/simple_button';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { withName } from '@core/modular/router';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import {
  GetDetailsVerificationCNPJEvent,
  ResetStateEvent,
  SendSignUpEvent,
  SendTokenIdWallEvent,
} from '../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../blocs/driver_register_state';
import { RegisterPagesCubit } from '../../blocs/register_pages_cubit';
import { LoadingDots } from '../../components/loading_dots';
import { type SignUpSheet, SignUpSheets } from '../../components/sign_up_sheets';
import { signUpStyles } from './info_entry_page_page';
import { SignUpCloseButton } from './sign_up_close_button';
import {
  CPF_INVALID,
  documentDigits,
  documentTypingError,
  documentValidator,
  getDocumentInputFormatters,
  getDocumentInputHint,
  getDocumentType,
  nameFormatter,
  prefilledDocument,
} from './sign_up_form';

export const FLEET_HOME = '/home/home_fleet';
const FLEET_SUPPORT_TEXT = 'Estou com problemas para cadastrar como frotista.';

const validateDocument = documentValidator(true);
const validatePartnerCpf = documentValidator(false);

/** To the fleet owner's home, with nothing left below it. */
const openFleetHome = () => void Modular.to.pushNamedAndRemoveUntil(FLEET_HOME, withName('/home_fleet'));

/**
 * The fleet owner's sign-up (Marvona edition): name and the document of the sign-in, a partner's CPF for a
 * company checked against the company registry, then the licence capture and the fleet owner's home.
 */
export function FleetRegisterPage({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const pages = useInject(RegisterPagesCubit);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const routeDocument = route.query.document ?? '';
  const [document] = useState(() => prefilledDocument(routeDocument));
  const isCompany = getDocumentType(routeDocument) === 'cnpj';
  const [name, setName] = useState('');
  const [partnerCpf, setPartnerCpf] = useState('');
  const [documentError, setDocumentError] = useState<string | undefined>(undefined);
  const [partnerError, setPartnerError] = useState<string | undefined>(undefined);
  const [sheet, setSheet] = useState<SignUpSheet | undefined>(undefined);
  const [errorMessage, setErrorMessage] = useState('');
  const token = useRef('');
  const started = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void pages.sendEvent('view_register_single_fleet');
  }, []);

  const signUp = () => {
    if (!bloc.isClosed) bloc.add(new SendSignUpEvent(name, documentDigits(document), 'fleetOwner'));
  };

  // A left flow, a failed one and an empty token alike: the account exists, the licence can come later.
  const captureLicence = async () => {
    const captured = await SimpleIdWall.instance.captureCnhWithLiveness();
    if (captured === undefined || captured === '') {
      openFleetHome();
      return;
    }
    token.current = captured;
    if (!bloc.isClosed) bloc.add(new SendTokenIdWallEvent(captured));
  };

  useBlocListener(bloc, (next: DriverRegisterState) => {
    switch (next.kind) {
      case 'GetDetailsVerificationCNPJSuccess':
        signUp();
        break;
      case 'GetDetailsVerificationCNPJError':
      case 'SendTokenIdWallError':
        setSheet('problem');
        break;
      case 'DriverRegisterError':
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

  const checking = state.kind === 'GetDetailsVerificationCNPJLoading';
  const button = checking ? (
    <SimpleButton
      child={<ActivityIndicator size={20} color={theme.colors.onPrimary} />}
      accessibilityLabel="Verificando"
      testID="fleet_register.continue"
    />
  ) : (
    <SimpleButton label="Avançar" onPress={onContinue} testID="fleet_register.continue" />
  );

  const documentLabel = getDocumentInputHint(routeDocument);
  const form = (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <SignUpCloseButton testID="fleet_register.close" />
      <Image
        source={registerEditionImage('/truck.png') as ImageSourcePropType}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
        Sou frotista
      </Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>
        Preencha os dados abaixo para concluir seu cadastro como frotista.
      </Text>
      <View style={styles.form}>
        <EditInput
          label="Nome Completo"
          hint="Nome Completo"
          resetValue=""
          keyboardType="default"
          // The form is drawn again after the loading dots: it shows what was typed.
          initialValue={name}
          formatters={[nameFormatter]}
          onChanged={setName}
          onCleared={setName}
          testID="fleet_register.name"
        />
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
              setPartnerError(text.length === 14 && documentTypingError(text) ? CPF_INVALID : undefined);
            }}
            onCleared={(text) => {
              setPartnerCpf(text);
              setPartnerError(undefined);
            }}
            testID="fleet_register.partner_cpf"
          />
        ) : null}
      </View>
      {button}
    </ScrollView>
  );

  const body = (() => {
    switch (state.kind) {
      case 'DriverRegisterLoading':
      case 'SendTokenIdWallLoading':
        return <LoadingDots testID="fleet_register.loading" />;
      case 'SendTokenIdWallSuccess':
        return (
          <View style={styles.centre}>
            <ActivityIndicator testID="fleet_register.leaving" accessibilityLabel="Carregando" />
          </View>
        );
      case 'DriverRegisterInitial':
      case 'DriverRegisterSuccess':
      case 'DriverRegisterError':
      case 'SendTokenIdWallError':
      case 'VehiclesTypesLoading':
      case 'GetVehiclesTypeError':
      case 'VehiclesTypesState':
      case 'VehicleRegisterLoading':
      case 'VehicleRegisterSuccess':
      case 'VehicleRegisterError':
      case 'DriverDataState':
      case 'DriverGetPreRegistrationVerificationLoading':
      case 'DriverGetPreRegistrationVerificationError':
      case 'DriverGetPreRegistrationVerificationSuccess':
      case 'DriverDetailsInfoUsersLoading':
      case 'DriverDetailsInfoUsersError':
      case 'DriverDetailsInfoUsersSuccess':
      case 'SendDetailsInfoUsersSuccess':
      case 'SendDetailsInfoUsersError':
      case 'GetDetailsVerificationCNPJLoading':
      case 'GetDetailsVerificationCNPJSuccess':
      case 'GetDetailsVerificationCNPJError':
      case 'RegistrationStepState':
        return form;
      default:
        return assertNever(state);
    }
  })();

  return (
    <View testID="fleet_register_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {body}
      <SignUpSheets
        sheet={sheet}
        registerErrorMessage={errorMessage}
        onClose={() => setSheet(undefined)}
        onSupport={() =>
          void (sheet === 'problem'
            ? pages.openSupport(FLEET_SUPPORT_TEXT)
            : pages.openSignUpSupport(document))
        }
        pages={pages}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ...signUpStyles,
});
