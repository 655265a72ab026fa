/*
 * Loads the newly registered driver's record and greets them by name, then moves on to the home.
 * The cubit owns the state: opening the page asks it to load, and the page draws nothing, an error
 * with a retry, or the greeting. Only the ready state starts the timer, so a failed load keeps the
 * user here until a retry succeeds.
 */
import '@core/assets/register_assets';
import { registerEditionAnimation } from '@core/assets/register_assets';
import { useBlocState } from '@core/bloc/hooks';
import { LottieAnimation } from '@core/components/lottie_animation';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { useDisposeOnUnmount, useInject } from '@core/modular/scope_context';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RegisterSuccessCubit } from '../../blocs/register_success_cubit';

/**
 * Six seconds, counted from the moment the record is ready and not from the opening of the page.
 */
export const WELCOME_DELAY_MS = 6000;
export const WELCOME_ERROR = 'Não foi possível carregar seus dados. Tente novamente.';

/**
 * The edition is looked up at each call. Outside Marvona, "Rita" gives "Bem-vindo(a) ao Estradix
 * Rita!".
 */
export const welcomeTitle = (name: string): string =>
  `Bem-vindo(a) ao ${CurrentFlavor.isMarvona ? 'Quilhano' : 'Estradix'} ${name}!`;

/** The greeting after the quick vehicle registration; it goes on to the home by itself. */
export function RegisterSuccessFeedback() {
  const cubit = useInject(RegisterSuccessCubit);
  useDisposeOnUnmount(RegisterSuccessCubit);
  const state = useBlocState(cubit);
  const theme = useAppTheme();
  // A boolean, so that a second ready state with another record object does not restart the timer
  // below.
  const ready = state.kind === 'RegisterSuccessReady';

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // The promise is not awaited: the outcome reaches the page through the cubit's state.
    void cubit.load();
  }, []);

  // One timer from the arrival of the record, cancelled when the page goes first.
  useEffect(() => {
    // After an error, a successful retry turns `ready` from false to true, which runs this effect
    // again and starts the full delay.
    if (!ready) return;
    const timer = setTimeout(() => Modular.to.navigate(homePaths.home()), WELCOME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready]);

  // Switching on `kind` narrows the state, so `state.driver` can be read only in the ready case.
  const body = (() => {
    switch (state.kind) {
      case 'RegisterSuccessLoading':
        return null;
      case 'RegisterSuccessError':
        return (
          <UnexpectedErrorMessage
            message={WELCOME_ERROR}
            onRetry={() => void cubit.load()}
            testID="register_success.error"
          />
        );
      case 'RegisterSuccessReady':
        return (
          <View style={styles.column}>
            <LottieAnimation
              source={registerEditionAnimation('/success.json')}
              loop={false}
              style={styles.animation}
              testID="register_success.animation"
            />
            <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
              {welcomeTitle(state.driver.name)}
            </Text>
            <Text style={[styles.text, { color: theme.colors.onBackground }]}>
              Além de os melhores fretes, você tem muitas outras vantagens! Acesse o Clube de benefícios e
              muito mais, pelo menu.
            </Text>
          </View>
        );
      // Compiles only while each kind has its case above; a new kind in the cubit's state is
      // reported here by the type checker.
      default:
        return assertNever(state);
    }
  })();

  return (
    <View testID="register_success_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16 },
  animation: { width: 180, height: 180 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
