import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import '../../../../core/assets/auth_assets';
import { asset } from '@core/assets/asset_registry';
import { useBlocListener } from '@core/bloc/hooks';
import { LottieAnimation } from '@core/components/lottie_animation';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { AuthBloc, OpenHomeEvent } from '../blocs/auth_bloc';
import { useSignInEvents } from '../hooks/use_sign_in_events';

/** How long "Pronto!" stays before the home opens. */
export const SUCCESS_DELAY_MS = 4000;

/** The edition's success animation, loaded apart from the first frame. */
async function loadComposition(): Promise<object> {
  return asset(`${CurrentFlavor.config.animationsPath}/success.json`) as object;
}

/** "Pronto!" after the login; then the home of the edition and user type. */
export function SuccessFeedback() {
  const theme = useAppTheme();
  const send = useSignInEvents();
  const authBloc = useInject(AuthBloc);
  const [composition, setComposition] = useState<object | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    let shown = true;
    // The driver is signed in by now: the event goes with the driver's token.
    send('view_login_success', false);
    loadComposition().then(
      (loaded) => {
        if (shown) setComposition(loaded);
      },
      (error: unknown) => Logger.e('Success animation not loaded', error),
    );
    const timer = setTimeout(() => {
      if (shown && !authBloc.isClosed) authBloc.add(new OpenHomeEvent());
    }, SUCCESS_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  // Unsubscribed when the page leaves: a home chosen after that opens nothing.
  useBlocListener(authBloc, (state) => {
    switch (state.kind) {
      case 'AuthOpenHome':
        Modular.to.navigate(state.fleetOwner ? homePaths.fleet() : homePaths.home());
        break;
      case 'AuthBlocInitial':
      case 'AuthLoadingState':
      case 'AuthLoginSuccess':
      case 'AuthLoginError':
      case 'AuthUserTypeSaved':
      case 'AuthSendToRegister':
        break;
      default:
        assertNever(state);
    }
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="success_feedback_page">
      {composition !== undefined && (
        <LottieAnimation
          source={composition}
          loop={false}
          style={styles.animation}
          testID="success_feedback.animation"
        />
      )}
      <View style={styles.space} />
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Pronto!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  animation: { width: 180, height: 180 },
  space: { height: 16 },
  title: { fontSize: 24, fontWeight: 'bold' },
});
