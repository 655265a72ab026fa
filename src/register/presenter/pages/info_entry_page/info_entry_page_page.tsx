import '@core/assets/register_assets';
import { registerEditionImage } from '@core/assets/register_assets';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { EditInput } from '@core/components/edit_input';
import { SimpleButton } from '@core/components/simple_button';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import { ResetStateEvent, SendSignUpEvent, SetPlateEvent } from '../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../blocs/driver_register_state';
import { RegisterPagesCubit } from '../../blocs/register_pages_cubit';
import { LoadingDots } from '../../components/loading_dots';
import { type SignUpSheet, SignUpSheets } from '../../components/sign_up_sheets';
import { SignUpCloseButton } from './sign_up_close_button';
import {
  documentDigits,
  documentTypingError,
  documentValidator,
  getDocumentInputFormatters,
  nameFormatter,
  PLATE_FORMATTERS,
  prefilledDocument,
  validatePlate,
} from './sign_up_form';

export const QUICK_VEHICLE_START = '/register/pick_vehicle_category_type?isPublicEvent=true';

/** The driver's sign-up: name, document and plate, then the quick vehicle registration. */
export function InfoEntryPage({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const pages = useInject(RegisterPagesCubit);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const marvona = CurrentFlavor.isMarvona;
  const routeDocument = route.query.document ?? '';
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
    if (started.current) return;
    started.current = true;
    void pages.sendEvent('view_register_single');
  }, []);

  useBlocListener(bloc, (next: DriverRegisterState) => {
    if (next.kind === 'DriverRegisterError') {
      setErrorMessage(next.message);
      setSheet('registerError');
      if (!bloc.isClosed) bloc.add(new ResetStateEvent());
    } else if (next.kind === 'DriverRegisterSuccess') {
      void NavigationExtensions.navigateToAndRemoveUntilHome(QUICK_VEHICLE_START);
    }
  });

  const onContinue = () => {
    void pages.sendEvent('ck_registercompletenext');
    const docError = documentValidator(!marvona)(document);
    const plError = validatePlate(plate);
    setDocumentError(docError);
    setPlateError(plError);
    if (docError !== undefined || plError !== undefined || bloc.isClosed) return;
    bloc.add(new SetPlateEvent(plate));
    bloc.add(new SendSignUpEvent(name, documentDigits(document), ''));
  };

  const nameLabel = marvona ? 'Nome Completo' : 'Nome Completo / Razão social';
  const form = (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <SignUpCloseButton testID="info_entry.close" />
      <Image
        source={registerEditionImage('/truck.png') as ImageSourcePropType}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
        E aí, vamos carregar?
      </Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>
        Para ser contratado mais rápido e ter acesso a todas as funções do aplicativo, precisamos te conhecer
        melhor! Vamos lá?
      </Text>
      <View style={styles.form}>
        <EditInput
          label={nameLabel}
          hint={nameLabel}
          resetValue=""
          keyboardType="default"
          // The form is drawn again after the loading dots: it shows what was typed.
          initialValue={name}
          formatters={[nameFormatter]}
          onChanged={setName}
          onCleared={setName}
          testID="info_entry.name"
        />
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
            setPlateError(undefined);
          }}
          onCleared={setPlate}
          testID="info_entry.plate"
        />
      </View>
      <SimpleButton label="Avançar" onPress={onContinue} testID="info_entry.continue" />
    </ScrollView>
  );

  const body = (() => {
    switch (state.kind) {
      case 'DriverRegisterLoading':
        return <LoadingDots testID="info_entry.loading" />;
      case 'DriverRegisterInitial':
      case 'DriverRegisterSuccess':
      case 'DriverRegisterError':
      case 'SendTokenIdWallLoading':
      case 'SendTokenIdWallSuccess':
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
    <View testID="info_entry_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {body}
      <SignUpSheets
        sheet={sheet}
        registerErrorMessage={errorMessage}
        onClose={() => setSheet(undefined)}
        onSupport={() => void pages.openSignUpSupport(document)}
        pages={pages}
      />
    </View>
  );
}

export const signUpStyles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 24, gap: 16 },
  image: { width: '100%', height: 140 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
  form: { gap: 16 },
});

const styles = StyleSheet.create({ page: { flex: 1 }, ...signUpStyles });
