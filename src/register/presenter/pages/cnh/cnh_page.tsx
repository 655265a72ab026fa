/*
 * Starts the identity capture as soon as it opens, then chains three steps: send the captured
 * token, reload the registration status, replace itself with the flow router. The capture result
 * arrives as a promise, while the later steps run through a shared bloc whose states the page
 * listens to. Each failure has its own message and its own retry, which repeats the failed step
 * and not the ones before it. Refs hold what the callbacks need between steps; local state decides
 * which view covers the page.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { LoadingOverlay } from '@core/components/loading_overlay';
import { SimpleButton } from '@core/components/simple_button';
import { NavigationExtensions } from '@core/extensions/navigation_extensions';
import { SimpleIdWall } from '@core/idwall/simple_id_wall';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { DriverRegisterBloc } from '../../blocs/driver_register_bloc';
import { GetPreregistrationVerificationEvent, SendTokenIdWallEvent } from '../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../blocs/driver_register_state';
import { RegisterPagesCubit } from '../../blocs/register_pages_cubit';
import { RegisterAppbar } from '../../components/register_appbar';

export const CNH_SEND_ERROR =
  'Ao enviar as informações para o nosso servidor encontramos um erro, por favor, clique em “Tentar novamente” para que possamos continuar o fluxo.';
export const CNH_EMPTY_TOKEN =
  'Não recebemos a captura da sua CNH. Clique em “Tentar novamente” para fazer a captura outra vez.';
export const CNH_STATUS_ERROR = 'Ocorreu um erro inesperado, tente novamente.';

/**
 * The retry button's test ID derives from the view's own: "cnh.error" gives "cnh.error.retry".
 */
function CnhErrorView({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.error} testID={testID}>
      <View style={styles.icon}>
        <Icon source="alert-circle-outline" size={128} color={theme.colors.onSurfaceVariant} />
      </View>
      <Text style={styles.errorText}>{message}</Text>
      <SimpleButton label="Tentar novamente" onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

/**
 * The licence step: hands over to the identity SDK at once (licence and selfie with liveness), sends its
 * token, reloads the registration status and goes back to the flow router for the next step.
 */
export function CnhPage() {
  const bloc = useInject(DriverRegisterBloc);
  const pages = useInject(RegisterPagesCubit);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  // Kept so a refused send can be repeated without another capture.
  const token = useRef('');
  // Turns true once a capture has returned a token, even an empty one, and is never set back.
  // Before that, a status error in the shared bloc is not treated as this page's failure.
  const [sending, setSending] = useState(false);
  const [emptyToken, setEmptyToken] = useState(false);
  // Only the reload this page asked for leads on; another page's reload is not this page's answer.
  const reloading = useRef(false);
  // Guards against a second capture should the mount effect run again on the same instance.
  const started = useRef(false);

  // Three outcomes: undefined means the capture was left and closes the page, an empty string
  // shows a message with retry, and anything else is sent. The retry calls this same function, so
  // the old message is cleared first.
  const capture = async () => {
    setEmptyToken(false);
    const captured = await SimpleIdWall.instance.captureCnhWithLiveness();
    if (captured === undefined) {
      Modular.to.popOr(homePaths.home());
      return;
    }
    token.current = captured;
    setSending(true);
    if (captured === '') {
      setEmptyToken(true);
      return;
    }
    if (!bloc.isClosed) bloc.add(new SendTokenIdWallEvent(captured));
  };

  // Serves both the step after an accepted token and the retry after a failed reload. The flag is
  // set before the event so the answer is recognised when it comes.
  const reload = () => {
    reloading.current = true;
    if (!bloc.isClosed) bloc.add(new GetPreregistrationVerificationEvent());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the capture starts once per opening
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The two events are not awaited, so a slow analytics call does not delay the capture.
    void pages.sendEvent('ck_send_CNH', { isPublic: false });
    void pages.sendEvent('ck_send_selfie', { isPublic: false });
    // A capture that throws ends like one that was left: back, or home when there is nothing to go
    // back to.
    capture().catch(() => Modular.to.popOr(homePaths.home()));
  }, []);

  useBlocListener(bloc, (next: DriverRegisterState) => {
    if (next.kind === 'SendTokenIdWallSuccess') {
      reload();
    } else if (next.kind === 'DriverGetPreRegistrationVerificationSuccess' && reloading.current) {
      // Lowered before navigating, so a second success state cannot replace the route twice.
      reloading.current = false;
      void NavigationExtensions.navigateToReplacement(registerPaths.flowRouter());
    }
  });

  // The token check matters because the ref starts as an empty string, which must not be sent.
  const resend = () => {
    if (token.current !== '' && !bloc.isClosed) bloc.add(new SendTokenIdWallEvent(token.current));
  };

  const body = (() => {
    // Tested before the bloc's state: after an empty token sending is already true, and the switch
    // below would keep the loading cover up with no way to retry.
    if (emptyToken) {
      return (
        <CnhErrorView message={CNH_EMPTY_TOKEN} onRetry={() => void capture()} testID="cnh.empty_token" />
      );
    }
    // Narrows the bloc's states to the three drawn here; the rest arrive as OTHER_KINDS.
    const seen = someKinds(
      state,
      'SendTokenIdWallError',
      'DriverGetPreRegistrationVerificationError',
      'SendTokenIdWallLoading',
    );
    switch (seen.kind) {
      case 'SendTokenIdWallError':
        return <CnhErrorView message={CNH_SEND_ERROR} onRetry={resend} testID="cnh.error" />;
      case 'DriverGetPreRegistrationVerificationError':
        if (sending)
          return <CnhErrorView message={CNH_STATUS_ERROR} onRetry={reload} testID="cnh.status_error" />;
        return (
          <ActivityIndicator style={styles.waiting} testID="cnh.capturing" accessibilityLabel="Carregando" />
        );
      case 'SendTokenIdWallLoading':
        return <LoadingOverlay testID="cnh.sending" />;
      case OTHER_KINDS:
        // Also covers the gap between an accepted token and the finished reload, so the cover
        // stays up until the route is replaced.
        return sending ? (
          <LoadingOverlay testID="cnh.sending" />
        ) : (
          <ActivityIndicator style={styles.waiting} testID="cnh.capturing" accessibilityLabel="Carregando" />
        );
      default:
        return assertNever(seen);
    }
  })();

  return (
    <View testID="cnh_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <RegisterAppbar title="Sua CNH" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, justifyContent: 'center' },
  waiting: { margin: 32 },
  error: { padding: 24, gap: 16 },
  icon: { alignItems: 'center', opacity: 0.5 },
  errorText: { color: '#000000', fontSize: 14, textAlign: 'center' },
});
