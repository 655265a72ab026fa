import { asset } from '@core/assets/asset_registry';
import { MARVONA_BY_LOGO, welcomeImageAspectRatio } from '@core/assets/welcome_assets';
import { FitText } from '@core/components/fit_text';
import { SimpleButton } from '@core/components/simple_button';
import { TouchSlop, verticalSlop } from '@core/components/touch_slop';
import { ownRouteMessage } from '@core/deeplinks/route_messages';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { welcomeParams } from '@core/routes/shell_paths';
import { authPaths } from '@src/auth/auth_paths';
import { useSendEvent } from '@src/telmetra/presenter/use_send_event';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAlertDialog } from '../components/alert_dialog';
import { WelcomeMessage } from '../components/welcome_message';

/** The logo's width in the running edition. */
export function getImageLogoSize(): number {
  return CurrentFlavor.isMarvona ? 64 : 42;
}

/**
 * The message a route carries, percent-decoded when it still holds a "%"; "" unless it is one of the app's
 * own messages, so an address cannot put its own words into the dialog.
 */
export function welcomeDialogMessage(errorMessage: string): string {
  return ownRouteMessage(errorMessage);
}

/** Both actions lead to the edition's first sign-in step. */
function navigateAuth(): void {
  void Modular.to.pushNamed(authPaths.firstStep());
}

const image = (path: string) => asset(path) as ImageSourcePropType;

/** Entry page of a driver who is not signed in: sign-up, sign-in and the message of the route, if any. */
export function WelcomePage({ route }: PageProps) {
  const { errorMessage } = welcomeParams(route);
  const send = useSendEvent();
  const { showAlertDialog, dialog } = useAlertDialog('welcome-dialog');
  const { width, height } = useWindowDimensions();
  // The start event and the dialog belong to the page's first frame, once.
  const started = useRef(false);
  const isMarvona = CurrentFlavor.isMarvona;
  const [logoAlignment] = useState<'flex-end' | 'center'>(() => (isMarvona ? 'flex-end' : 'center'));

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page, on its first frame.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    send('view_welcome');
    const message = welcomeDialogMessage(errorMessage);
    if (message !== '') showAlertDialog(message);
  }, []);

  const onSignUp = () => {
    send('ck_welcomesignup');
    navigateAuth();
  };
  const onLogin = () => {
    send('ck_login_welcome');
    navigateAuth();
  };

  const logoPath = CurrentFlavor.config.logo;
  const logoWidth = getImageLogoSize();
  const logo = (
    <View style={[styles.logoRow, { alignItems: logoAlignment }]}>
      <Image
        source={image(logoPath)}
        style={{ width: logoWidth, height: logoWidth / welcomeImageAspectRatio(logoPath) }}
        accessibilityLabel={CurrentFlavor.companyName}
        testID="welcome-logo"
      />
    </View>
  );
  const message = <WelcomeMessage width={width} height={height} />;
  const spacer = <View style={styles.spacer} />;

  return (
    <View style={styles.page} testID="welcome-page">
      <SafeAreaView style={styles.page}>
        <Image
          source={image(CurrentFlavor.config.welcomeBackground)}
          resizeMode="stretch"
          style={styles.background}
          testID="welcome-background"
        />
        <View style={styles.column}>
          {logo}
          {isMarvona ? spacer : message}
          {isMarvona ? message : spacer}
          <SimpleButton label="Quero me cadastrar" onPress={onSignUp} testID="welcome-signup" />
          <View style={[styles.loginArea, { height: height * 0.05 }]}>
            <Pressable
              onPress={onLogin}
              accessibilityRole="link"
              accessibilityLabel="Já tenho conta"
              testID="welcome-login"
              hitSlop={LOGIN_SLOP}
            >
              <TouchSlop slop={LOGIN_SLOP} />
              <FitText
                text="Já tenho conta"
                maxFontSize={16}
                minFontSize={12}
                maxLines={1}
                style={styles.loginText}
                testID="welcome-login-text"
              />
            </Pressable>
          </View>
          {isMarvona && (
            <Image
              source={image(MARVONA_BY_LOGO)}
              style={[styles.byLogo, { height: BY_LOGO_WIDTH / welcomeImageAspectRatio(MARVONA_BY_LOGO) }]}
              accessibilityLabel="by Estradix"
              testID="welcome-by-logo"
            />
          )}
        </View>
      </SafeAreaView>
      {dialog}
    </View>
  );
}

const BY_LOGO_WIDTH = 67;
/** The link's text is one 16-point line; its touch area reaches to 48 high around it. */
const LOGIN_SLOP = verticalSlop(19);

// Every image gets both sides: on the web an image without one takes it from the file.
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, margin: 32, alignItems: 'flex-start' },
  logoRow: { alignSelf: 'stretch', marginTop: 16 },
  spacer: { flex: 1 },
  loginArea: { alignSelf: 'stretch', paddingTop: 16 },
  loginText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  byLogo: { width: BY_LOGO_WIDTH, alignSelf: 'center', marginTop: 16 },
});
