/*
 * Draws the fleet owner's menu: two tiles under their headings, the version line and the dialogs
 * they open. The cubit supplies the version text and decides where the Galardia tile leads; the
 * page answers its states by opening the web view or the "Em breve" dialog. Leaving the account is
 * handed over entirely to the exit dialog hook.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { Dialog } from '@core/components/dialog';
import { FlexButton } from '@core/components/flex_button';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { webViewPaths } from '@src/webview/webview_paths';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';
import { FleetMenuCubit } from '../blocs/fleet_menu_cubit';
import { useExitAlertDialog } from '../components/exit_alert_dialog';
import { ImageIcon } from '../components/material_icon';

/**
 * Used for both the button's text and its accessibility label, so the two cannot drift apart.
 */
const OK_LABEL = 'OK';

/** The fleet owner's menu, below the fleet owner's bar once the sign-up is complete. */
export function FleetMenuPage() {
  const theme = useAppTheme();
  const cubit = useInject(FleetMenuCubit);
  const state = useBlocState(cubit);
  // Gives both the function that opens the dialog and the element to draw. The element has to stay
  // in the tree below, or pressing the exit tile would show nothing.
  const exit = useExitAlertDialog();
  // Kept in the page and not read from the cubit's state, so closing the dialog needs no call to
  // the cubit.
  const [comingSoon, setComingSoon] = useState(false);
  const onBackground = theme.colors.onBackground;

  // Runs after the first render and again only if another cubit is injected. Whatever `start`
  // returns goes to React as the effect's result, so it must be nothing or a cleanup function.
  useEffect(() => cubit.start(), [cubit]);

  // Navigation and the dialog hang on a state being emitted, not on rendering. Doing this in the
  // render body would push the page again whenever the menu is redrawn. States of other kinds pass
  // through without effect here.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'FleetMenuComingSoon') setComingSoon(true);
    if (next.kind === 'FleetMenuOpenGalardia') {
      void Modular.to.pushNamed(webViewPaths.fleet(next.args));
    }
  });

  // The coming-soon dialog sits in a Portal so that it is drawn above the scroll view and the rest
  // of the screen. Both dismissing it and pressing its button only clear the local flag.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="fleet_menu_page">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text accessibilityRole="header" style={[styles.heading, { color: onBackground }]}>
          Para você
        </Text>
        <View style={styles.tile}>
          <FlexButton
            icon={<ImageIcon image="promotions_icon.svg" size={28} color={onBackground} />}
            label="Galardia"
            backgroundColor={theme.colors.background}
            labelColor={onBackground}
            onPress={() => void cubit.openGalardia()}
            testID="fleet_menu_page.galardia"
          />
        </View>
        <Text accessibilityRole="header" style={[styles.heading, styles.second, { color: onBackground }]}>
          Sua conta
        </Text>
        <View style={styles.tile}>
          <FlexButton
            icon={<ImageIcon image="exit_to_app" size={36} color={theme.app.onLight.primaryMark} />}
            label="Trocar de perfil"
            backgroundColor={theme.colors.background}
            labelColor={onBackground}
            onPress={exit.showExitAlertDialog}
            testID="fleet_menu_page.exit"
          />
        </View>
        <View style={styles.free} />
        <Text style={[styles.version, { color: onBackground }]} testID="fleet_menu_page.version">
          {state.versionText}
        </Text>
      </ScrollView>
      <Portal>
        <Dialog
          visible={comingSoon}
          onDismiss={() => setComingSoon(false)}
          style={{ backgroundColor: theme.colors.background }}
          testID="fleet_menu_page.coming_soon"
        >
          <Dialog.Content>
            <Text style={[styles.dialogTitle, { color: onBackground }]}>Em breve</Text>
            <Text style={[styles.dialogText, { color: onBackground }]}>
              Esta funcionalidade estará disponível em breve.
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              textColor={theme.colors.primary}
              onPress={() => setComingSoon(false)}
              accessibilityLabel={OK_LABEL}
              testID="fleet_menu_page.coming_soon.ok"
            >
              {OK_LABEL}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      {exit.dialog}
    </View>
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill a tall screen, and the empty `free` view then takes
 * the spare height and pushes the version line to the bottom. On a short screen `free` shrinks to
 * nothing and the content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 16, alignItems: 'stretch' },
  heading: { fontSize: 16, fontWeight: '500' },
  second: { marginTop: 16 },
  tile: { marginTop: 8 },
  free: { flex: 1 },
  version: { fontSize: 12, textAlign: 'center', marginTop: 16, marginBottom: 24 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 12 },
  dialogText: { fontSize: 14 },
});
