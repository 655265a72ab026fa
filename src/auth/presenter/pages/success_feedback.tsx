import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import '../../../../core/assets/auth_assets';
import { asset } from '@core/assets/asset_registry';
import { LottieAnimation } from '@core/components/lottie_animation';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { useAppTheme } from '@core/themes/use_app_theme';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';

/** How long "Pronto!" stays before the home opens. */
export const SUCCESS_DELAY_MS = 4000;

/** The edition's success animation, loaded apart from the first frame. */
async function loadComposition(): Promise<object> {
  return asset(`${CurrentFlavor.config.animationsPath}/success.json`) as object;
}

/** "Pronto!" after the login; then the home of the edition and user type. */
export function SuccessFeedback() {
  const theme = useAppTheme();
  const sendEvent = useInject(SendEventUseCase);
  const preferences = useInject(PreferencesHelper);
  const [composition, setComposition] = useState<object | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the page opens.
  useEffect(() => {
    let shown = true;
    // The driver is signed in by now: the event goes with the driver's token.
    void sendEvent.call({ event: new EventParams('view_login_success'), isPublic: false });
    loadComposition().then(
      (loaded) => {
        if (shown) setComposition(loaded);
      },
      (error: unknown) => Logger.e('Success animation not loaded', error),
    );
    const timer = setTimeout(() => {
      void _goHome(() => shown);
    }, SUCCESS_DELAY_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  const _getUserType = () => preferences.getValue(PreferencesKeys.USER_TYPE);

  const _goHome = async (stillShown: () => boolean) => {
    if (!stillShown()) return;
    if (!CurrentFlavor.isMarvona) {
      Modular.to.navigate('/home/');
      return;
    }
    let userType = '';
    try {
      userType = await _getUserType();
    } catch (error) {
      Logger.e('User type not read; opening the driver home', error);
    }
    if (!stillShown()) return;
    Modular.to.navigate(userType === 'fleetOwner' ? '/home/home_fleet' : '/home/');
  };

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
