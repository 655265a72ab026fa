/*
 * Turns the sign-up status of a fleet owner into one of three views, or none, and draws it in a
 * scrolling column. progressViewOf is a pure lookup from the profile text to picture, title, text
 * and optional button; the component runs it anew on each render and keeps no state of its own.
 * The button hands control back through onCapture, and the next view comes with a new status from
 * the parent. The exit button sits outside the lookup, so it is drawn even when no view matches.
 */
import '@core/assets/fleet_assets';
import { svgAsset } from '@core/assets/app_bar_assets';
import { SimpleButton } from '@core/components/simple_button';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useExitAlertDialog } from '@src/menu/presenter/components/exit_alert_dialog';
import type { StatusInfoUser } from '@src/register/domain/entities/status_info_user';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

const EXPIRATION_IMAGE = 'assets/images/shared/ic_register_expiration.svg';
const CLOCK_IMAGE = 'assets/images/shared/ic_clock_marvona.svg';

interface ProgressView {
  id: string;
  image: string;
  /**
   * With a label the picture is announced to screen readers as an image; without one it is left
   * out as decoration.
   */
  imageLabel?: string;
  title: string;
  text: string;
  /**
   * Its presence alone decides whether the capture can be started from the view.
   */
  button?: string;
}

/** The view for the profile step's status (exact text); none for any other text. */
export function progressViewOf(profile: string, companyName: string): ProgressView | undefined {
  switch (profile) {
    case 'NOT_STARTED':
    case 'VALID':
      return {
        id: 'to_started',
        image: EXPIRATION_IMAGE,
        imageLabel: 'Seu cadastro está incompleto.',
        title: 'Seu cadastro está incompleto! ',
        text: `Vimos que você começou seu cadastro frotista no ${companyName}, mas não finalizou. Pra sua segurança, é preciso ter o cadastro completo.`,
        button: 'Finalizar cadastro',
      };
    // No button here: the documents are being analysed, so there is nothing for the owner to send.
    case 'PENDING':
      return {
        id: 'to_wait',
        image: CLOCK_IMAGE,
        title: 'Estamos quase lá!',
        text: 'Faremos uma análise cuidadosa com as informações e fotos enviadas!',
      };
    case 'INVALID':
      return {
        id: 'resend_doc',
        image: EXPIRATION_IMAGE,
        title: 'Poxa, parece que algumas informações não foram encontradas',
        text: 'Ao analisar as informações enviadas identificamos erro em uma ou mais informações, precisamos que você envie novamente esses dados.',
        button: 'Vamos lá',
      };
    // An empty or unexpected text ends here, and the page keeps its exit button without a column.
    // The match is case-sensitive, so "pending" gets no view either.
    default:
      return undefined;
  }
}

export interface FleetSignProgressProps {
  status: StatusInfoUser;
  /**
   * Called on every press, with no busy state here. HomeFleetCubit.captureLicence drops a call
   * made while a capture is still running.
   */
  onCapture: () => void;
}

/** How far the fleet owner's sign-up has come, with the capture where the owner has to act. */
export function FleetSignProgress({ status, onCapture }: FleetSignProgressProps) {
  const theme = useAppTheme();
  // The box is at least the window height less 75: a window of 800 gives 725, and one of 60 gives
  // 0 instead of -15. As a minimum it lets long texts grow and scroll.
  const { height } = useWindowDimensions();
  // The hook gives both the opener and the dialog element; the dialog has to stay in the tree
  // below, or pressing the exit button would show nothing.
  const exit = useExitAlertDialog();
  const view = progressViewOf(status.profile, CurrentFlavor.companyName);
  const onSecondary = theme.colors.onSecondary;
  // The theme's own face: the browser build bundles no "Roboto" and would fall back to a serif.
  const font = { color: onSecondary, fontFamily: theme.fonts.bodyLarge.fontFamily };
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page} testID="fleet_sign_progress">
      <ScrollView contentContainerStyle={styles.scroll}>
        {view !== undefined && (
          <View
            style={[styles.box, { minHeight: Math.max(height - 75, 0) }]}
            testID={`fleet_sign_progress.${view.id}`}
          >
            <View
              style={styles.image}
              accessible={view.imageLabel !== undefined}
              accessibilityLabel={view.imageLabel}
              accessibilityRole={view.imageLabel !== undefined ? 'image' : undefined}
            >
              <SvgXml xml={svgAsset(view.image)} width="100%" height="100%" />
            </View>
            <Text style={[styles.title, font]} testID="fleet_sign_progress.title">
              {view.title}
            </Text>
            <Text style={[styles.text, font]} testID="fleet_sign_progress.text">
              {view.text}
            </Text>
            {view.button !== undefined && (
              <View style={styles.button}>
                <SimpleButton label={view.button} onPress={onCapture} testID="fleet_sign_progress.button" />
              </View>
            )}
          </View>
        )}
      </ScrollView>
      {/* Below the column, at its lower end corner: a floating button over it covered "Vamos lá". */}
      <View style={styles.fabRow}>
        <FAB
          icon="exit-to-app"
          color="#FFFFFF"
          style={[styles.fab, { backgroundColor: theme.colors.primary }]}
          onPress={exit.showExitAlertDialog}
          accessibilityLabel="Sair"
          testID="fleet_sign_progress.exit"
        />
      </View>
      {exit.dialog}
    </SafeAreaView>
  );
}

/**
 * The picture fills 100% of its parent, so the fixed height of 180 in the image style is what
 * sizes it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  box: { alignItems: 'stretch' },
  image: { marginTop: 150, height: 180, alignItems: 'center' },
  title: {
    fontSize: 32,
    fontWeight: 'bold',
    lineHeight: 32,
    letterSpacing: 0,
    textAlign: 'center',
    margin: 16,
  },
  text: {
    fontSize: 16,
    fontWeight: 'normal',
    lineHeight: 16,
    letterSpacing: 0,
    textAlign: 'center',
    margin: 25,
  },
  button: { marginHorizontal: 32 },
  fabRow: { alignItems: 'flex-end', padding: 16 },
  fab: { elevation: 4 },
});
