/*
 * Asks the registration bloc for the driver's status and, once it answers, either shows the
 * introduction with the documents to gather or leaves for the flow router when the next step is a
 * feedback one. The same request goes out on opening, on retry and after the pushed flow ends. A
 * listener decides where each answer leads, while the body is drawn from the bloc's state plus a
 * local loading flag, which keeps the introduction hidden until the first answer has been judged.
 */
import '@core/assets/register_assets';
import { registerSvg } from '@core/assets/register_assets';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { SimpleButton } from '@core/components/simple_button';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';
import type { RegistrationStep } from '../../../domain/entities/registration_step';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import { GetPreregistrationVerificationEvent } from '../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../blocs/driver_register_state';
import { RegisterPagesCubit } from '../../blocs/register_pages_cubit';
import { RegisterAppbar } from '../../components/register_appbar';

export const PRE_REGISTER_ERROR = 'Ocorreu um erro inesperado, tente novamente.';

/**
 * Only these steps take the driver away from the introduction. Any step left out of the set,
 * however far along, ends the loading and leaves the driver here with the start button.
 */
const FEEDBACK_STEPS: ReadonlySet<RegistrationStep> = new Set<RegistrationStep>([
  'feedbackAwait',
  'feedbackCongrats',
  'feedbackResendCnh',
  'feedbackResendDocumentOwner',
  'feedbackResendDocumentVehicle',
  'feedbackRntrcInvalid',
]);

/**
 * Each text is also the React key of its row, so no two entries may be equal.
 */
export const DOCUMENTS_TO_HAVE = [
  'CNH',
  'Número do PIS',
  'Comprovante de residência',
  'Documento do veículo',
  'RNTRC ',
  'Documento do proprietário do veículo',
] as const;

/**
 * A function rather than a constant, so the flavor is read when the page renders and not when the
 * module is imported.
 */
const illustrationPath = () =>
  CurrentFlavor.isMarvona
    ? `${CurrentFlavor.config.imagesPath}/ic_full_register_marvona.svg`
    : 'assets/images/shared/ic_full_register.svg';

/** The introduction to the full registration; a status already under review goes straight to its page. */
export function PreRegisterPage() {
  const bloc = useInject(DriverRegisterBloc);
  const pages = useInject(RegisterPagesCubit);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  // Starts true so that whatever state the bloc already holds on opening gives a spinner, not a
  // flash of the introduction. Nothing sets it back to true: later reloads spin through the bloc's
  // own loading state.
  const [loading, setLoading] = useState(true);
  // Keeps the first event and the first load to one per mounted page even when React runs the
  // effect twice, as Strict Mode does in development.
  const started = useRef(false);

  // Also called from the promise of the pushed flow, which can resolve after the bloc was closed,
  // hence the check before adding.
  const load = () => {
    if (!bloc.isClosed) bloc.add(new GetPreregistrationVerificationEvent());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void pages.sendEvent('view_start_register', { isPublic: false });
    load();
  }, []);

  useBlocListener(bloc, (next: DriverRegisterState) => {
    if (next.kind === 'DriverGetPreRegistrationVerificationSuccess') {
      const step = bloc.getNextRegistrationStep(next.statusInfoUser);
      // On a feedback step the loading flag is left as it is, so on a first opening the spinner
      // stays up until the navigation replaces the page.
      if (FEEDBACK_STEPS.has(step)) Modular.to.navigate(registerPaths.flowRouter(step));
      else setLoading(false);
    } else if (next.kind === 'DriverGetPreRegistrationVerificationError') {
      // The error view is drawn from the bloc's state alone; clearing the flag here matters once
      // the bloc moves on to another kind of state, which would otherwise spin without end.
      setLoading(false);
    }
  });

  const onStart = () => {
    void pages.sendScreenViewAndEvent('ck_start_full_register');
    const returned = Modular.to.pushNamed(registerPaths.flowRouter());
    void pages.sendEvent('ck_return_pre_register_page', { isPublic: false });
    // Registration may have advanced inside the flow, so the status is asked again once its
    // promise resolves; a feedback step then sends the driver on through the listener.
    void returned.then(load);
  };

  const introduction = (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.picture}>
        <SvgXml xml={registerSvg(illustrationPath())} width="100%" height="100%" />
      </View>
      <Text style={[styles.paragraph, { color: theme.colors.onBackground }]}>
        Conclua o seu cadastro e <Text style={styles.bold}>encontre mais fretes! </Text>
        Um perfil completo transmite{'\n'}
        <Text style={styles.bold}>confiança </Text>
        aos embarcadores, gerando{'\n'}
        <Text style={styles.bold}>mais oportunidades e melhores ganhos.</Text>
        {'\n'}É rápido, fácil e grátis!
      </Text>
      <Text style={[styles.lead, { color: theme.colors.onBackground }]}>
        Já separe seus documentos, vamos precisar de:
      </Text>
      {DOCUMENTS_TO_HAVE.map((document) => (
        <View key={document} style={styles.row}>
          <View style={styles.check}>
            <Icon source="check-circle-outline" size={30} color={theme.colors.secondaryContainer} />
          </View>
          <Text style={[styles.document, { color: theme.colors.onBackground }]}>{document}</Text>
        </View>
      ))}
      <View style={styles.button}>
        <SimpleButton label="Começar" onPress={onStart} testID="pre_register.start" />
      </View>
    </ScrollView>
  );

  const spinner = (
    <ActivityIndicator style={styles.spinner} testID="pre_register.loading" accessibilityLabel="Carregando" />
  );
  const body = (() => {
    // Narrows the state to the two kinds drawn in their own way and folds the others into
    // OTHER_KINDS, which lets the switch below be checked for completeness.
    const seen = someKinds(
      state,
      'DriverGetPreRegistrationVerificationError',
      'DriverGetPreRegistrationVerificationLoading',
    );
    switch (seen.kind) {
      case 'DriverGetPreRegistrationVerificationError':
        return (
          <UnexpectedErrorMessage message={PRE_REGISTER_ERROR} onRetry={load} testID="pre_register.error" />
        );
      case 'DriverGetPreRegistrationVerificationLoading':
        return spinner;
      case OTHER_KINDS:
        // A success with a step outside the feedback set passes here twice: first with loading
        // still true, giving the spinner, then with false after the listener ran, giving the
        // introduction.
        return loading ? spinner : introduction;
      default:
        return assertNever(seen);
    }
  })();

  return (
    <View testID="pre_register_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <RegisterAppbar title="Cadastro completo" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  spinner: { alignSelf: 'center' },
  scroll: { padding: 24, gap: 12 },
  picture: { alignSelf: 'center', width: 180, height: 180 },
  paragraph: { fontSize: 16, lineHeight: 22 },
  bold: { fontWeight: '700' },
  lead: { fontSize: 16, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  check: { opacity: 0.7 },
  document: { fontSize: 14, fontWeight: '700' },
  button: { marginTop: 16 },
});
