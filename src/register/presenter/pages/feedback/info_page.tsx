/*
 * Shows a driver how their registration stands: a word in the route becomes a status, and the
 * status picks the texts, picture, analytics and buttons. Congratulations alone need proof, either
 * an approved status already held by DriverRegisterBloc or a fresh load, which RegisterPagesCubit
 * then confirms. Until then the page shows a spinner, or an error with a retry; if the approval is
 * not confirmed, the flow router replaces the page. Two refs steer this: one makes the opening
 * work run once, the other marks that a load asked for here is still unanswered.
 */
import '@core/assets/register_assets';
import { AssetPaths } from '@core/assets/register_assets';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { WhatsAppNotFoundDialog } from '@core/components/alert_dialog';
import { PrimaryOutlinedButton } from '@core/components/primary_outlined_button';
import { SimpleButton } from '@core/components/simple_button';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import type { Destination } from '@core/modular/route_paths';
import { useInject } from '@core/modular/scope_context';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerParams, registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { StatusInfoUser } from '../../../domain/entities/status_info_user';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import { GetPreregistrationVerificationEvent } from '../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../blocs/driver_register_state';
import { COMPLETE_SELF_REGISTRATION, RegisterPagesCubit } from '../../blocs/register_pages_cubit';
import { InfoWidget } from '../../components/info_widget';

/** The statuses of the feedback page, in index order. */
export const REGISTRATION_STATUSES = [
  'congrats',
  'resendCnh',
  'waitingApproval',
  'rntrcInvalid',
  'resendDocumentVehicle',
  'resendDocumentOwner',
] as const;
/**
 * Derived from the list, so a status added there makes the compiler point at PATH_WORDS and at the
 * switches below until they handle it.
 */
export type RegistrationStatus = (typeof REGISTRATION_STATUSES)[number];

/**
 * The words used in addresses, which differ from the member names. They must stay distinct,
 * because the lookup takes the first match.
 */
const PATH_WORDS: Record<RegistrationStatus, string> = {
  congrats: 'congrats',
  resendCnh: 'resend_cnh',
  waitingApproval: 'await',
  rntrcInvalid: 'rntrc_invalid',
  resendDocumentVehicle: 'resend_document_vehicle',
  resendDocumentOwner: 'resend_document_owner',
};

export const registrationStatusText = (status: RegistrationStatus): string => `RegistrationStatus.${status}`;

/** The status of a path word, exactly and case-sensitively; any other word is the waiting status. */
export function toRegistrationStatus(word: string): RegistrationStatus {
  // Compares with the path words, not the names: 'resend_cnh' gives 'resendCnh', while the word
  // 'resendCnh' matches nothing and gives 'waitingApproval'. Falling back to waiting means an
  // unknown word can't claim success.
  return REGISTRATION_STATUSES.find((status) => PATH_WORDS[status] === word) ?? 'waitingApproval';
}

export const STATUS_CHECK_ERROR = 'Ocorreu um erro inesperado, tente novamente.';
export const RNTRC_SUPPORT_TEXT = 'O cadastro do meu veículo não pode ser concluído, poderia me ajudar?';

/**
 * Shared by the three re-send statuses, which differ only in the page their button opens.
 */
const RESEND_CONTENT = {
  title: 'Poxa, parece que algumas informações não foram encontradas',
  text: 'Ao analisar as informações enviadas identificamos erro em uma ou mais informações, precisamos que você envie novamente esses dados.',
};

/**
 * The default branch accepts only the type never, so a status without a case fails to compile.
 */
export function statusContent(status: RegistrationStatus): { title: string; text: string; svgPath: string } {
  switch (status) {
    case 'congrats':
      return {
        title: 'Parabéns',
        text: 'Seu cadastro foi concluído com sucesso. Agora é só aproveitar todas as vantagens. Conte com a gente!',
        svgPath: AssetPaths.congratulationsIcon,
      };
    case 'waitingApproval':
      return {
        title: 'Estamos quase lá!',
        text: 'Faremos uma análise cuidadosa com as informações e fotos enviadas e assim que estiver tudo pronto nós te enviamos uma notificação!',
        svgPath: AssetPaths.clockIcon,
      };
    case 'rntrcInvalid':
      return {
        title: 'Poxa, o cadastro do seu veículo não pode ser concluído',
        text: 'Seus dados estão salvos, mas identificamos uma pendência: ao validar a placa do seu veículo, não encontramos uma RNTRC válida. ',
        svgPath: AssetPaths.rntrcInvalidIcon,
      };
    case 'resendCnh':
    case 'resendDocumentVehicle':
    case 'resendDocumentOwner':
      return { ...RESEND_CONTENT, svgPath: AssetPaths.thinkPersonIcon };
    default:
      return assertNever(status);
  }
}

/**
 * Partial, because only the re-send statuses lead to a capture page; a lookup therefore needs a
 * fallback.
 */
const RESEND_PAGES: Partial<Record<RegistrationStatus, string>> = {
  resendCnh: registerPaths.resendCnhDoc,
  resendDocumentVehicle: registerPaths.resendCrlvDoc,
  resendDocumentOwner: registerPaths.resendOwnerDoc,
};

/** Where the congratulations page stands: shown only once the back end's status says approved. */
type Approval = 'confirmed' | 'checking' | 'failed';

/**
 * Home becomes the only route on the stack, so the back button does not return to the feedback
 * page.
 */
const goHome = () => Modular.to.navigate(homePaths.home());

/** One page per registration status, with that status's picture, texts and ways on. */
export function InfoPage({ route }: PageProps) {
  const bloc = useInject(DriverRegisterBloc);
  const pages = useInject(RegisterPagesCubit);
  // Subscribes the page to the cubit's state, which decides whether the dialog about missing
  // WhatsApp is visible.
  const support = useBlocState(pages);
  const theme = useAppTheme();
  const status = toRegistrationStatus(registerParams.feedback(route).statusWord);
  // Starting at 'confirmed' when the approval is already held avoids a flash of the spinner. With
  // no status held the comparison is false and the page starts at 'checking'. Other statuses
  // ignore this value.
  const [approval, setApproval] = useState<Approval>(() =>
    bloc.statusInfoUser?.message === 'APPROVED' ? 'confirmed' : 'checking',
  );
  // A ref and not state, because the listener must see the change at once and no redraw depends on
  // it.
  const checking = useRef(false);
  // Keeps the opening work to one run even if React runs the effect again on the same instance, as
  // strict mode does in development; otherwise events would be sent twice.
  const started = useRef(false);

  // The cubit has the last word on approval. When the status was already held, the page is drawn
  // as confirmed while this is still running, and a refusal then replaces it.
  const confirm = (loaded: StatusInfoUser) => {
    void pages.completeRegistration(loaded).then((approved) => {
      if (approved) setApproval('confirmed');
      // Not approved after all: the flow router opens the page the status asks for.
      else void NavigationExtensions.navigateToReplacement(registerPaths.flowRouter());
    });
  };

  // Serves both the first check and the retry. The flag goes up before the event is added, so an
  // answer can't arrive while the listener still ignores it. Setting 'checking' replaces the error
  // with the spinner.
  const check = () => {
    checking.current = true;
    setApproval('checking');
    if (!bloc.isClosed) bloc.add(new GetPreregistrationVerificationEvent());
  };

  // The bloc also reports loads this page did not ask for; without the flag, one of those could
  // complete the registration from here. States other than success and error leave the flag up, so
  // a loading state does not end the check.
  useBlocListener(bloc, (next: DriverRegisterState) => {
    if (!checking.current) return;
    if (next.kind === 'DriverGetPreRegistrationVerificationSuccess') {
      // Lowered before confirming, so a later success state does not confirm a second time.
      checking.current = false;
      confirm(next.statusInfoUser);
    } else if (next.kind === 'DriverGetPreRegistrationVerificationError') {
      checking.current = false;
      setApproval('failed');
    }
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the status's analytics, once per opening
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A failure to start the analytics is logged and leaves the page usable. It covers what is
    // thrown directly; promises started with void settle outside it.
    try {
      switch (status) {
        case 'congrats': {
          const loaded = bloc.statusInfoUser;
          // Checks the held status again instead of relying on the route: 'APPROVED' is confirmed
          // without a new load, while anything else, including no status at all, asks the back
          // end.
          if (loaded?.message === 'APPROVED') confirm(loaded);
          else check();
          break;
        }
        case 'resendCnh':
        case 'resendDocumentVehicle':
        case 'resendDocumentOwner':
          void pages.sendScreenViewAndEvent('need_resend_registration');
          break;
        case 'waitingApproval':
          void pages.sendScreenViewAndEvent('waiting_registration_approval');
          break;
        case 'rntrcInvalid':
          break;
        default:
          assertNever(status);
      }
    } catch (error) {
      Logger.e(`Error sending event: ${String(error)}`);
    }
  }, []);

  const openResend = (path: Destination) => {
    // A failed navigation is logged and the driver stays on this page, where the button can be
    // pressed again.
    Modular.to.pushNamed(path).catch((error: unknown) => Logger.e('Re-submission page not opened', error));
  };

  // Built on each render, but drawn only after the approval gate below, so the congratulations
  // button can't be pressed during a check.
  const buttons = (() => {
    switch (status) {
      case 'congrats':
        return (
          <SimpleButton
            label="Encontre o frete ideal"
            onPress={() => {
              // Not awaited, so going home does not depend on the event being delivered.
              void pages.sendEvent(COMPLETE_SELF_REGISTRATION);
              goHome();
            }}
            testID="info_page.find_freight"
          />
        );
      case 'waitingApproval':
        return <SimpleButton label="Explore o aplicativo" onPress={goHome} testID="info_page.explore" />;
      case 'rntrcInvalid':
        return (
          <>
            <PrimaryOutlinedButton
              label="Precisa de ajuda?"
              onPress={() => void pages.openSupport(RNTRC_SUPPORT_TEXT)}
              testID="info_page.help"
            />
            <SimpleButton label="Salvar e fechar" onPress={goHome} testID="info_page.save_and_close" />
          </>
        );
      case 'resendCnh':
      case 'resendDocumentVehicle':
      case 'resendDocumentOwner': {
        // The three statuses handled here all have an entry; the fallback satisfies the Partial
        // type and would take over if an entry were removed.
        const path = RESEND_PAGES[status] ?? registerPaths.flowRouter();
        return <SimpleButton label="Vamos lá" onPress={() => openResend(path)} testID="info_page.resend" />;
      }
      default:
        return assertNever(status);
    }
  })();

  // Holds back the congratulations only; other statuses pass whatever the approval says. It has to
  // stay below the hooks, since React needs them to run in the same order on each render.
  if (status === 'congrats' && approval !== 'confirmed') {
    return (
      <View testID="info_page" style={[styles.centre, { backgroundColor: theme.colors.background }]}>
        {approval === 'failed' ? (
          <UnexpectedErrorMessage message={STATUS_CHECK_ERROR} onRetry={check} testID="info_page.error" />
        ) : (
          <ActivityIndicator testID="info_page.checking" accessibilityLabel="Carregando" />
        )}
      </View>
    );
  }

  const content = statusContent(status);
  // The buttons sit outside the scroll view, so long texts can't push them off the screen.
  // Dismissing the dialog goes through the cubit, because its visibility is read from the cubit's
  // state.
  return (
    <View testID="info_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <InfoWidget title={content.title} text={content.text} svgPath={content.svgPath} />
      </ScrollView>
      <View style={styles.bottom}>{buttons}</View>
      <WhatsAppNotFoundDialog
        visible={support.kind === 'RegisterSupportUnavailable'}
        onDismiss={() => pages.dismissSupportDialog()}
      />
    </View>
  );
}

/**
 * In scroll, flexGrow lets short content fill the free height while longer content can still
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  bottom: { marginLeft: 16, marginTop: 16, marginRight: 16, marginBottom: 24, gap: 12 },
});
