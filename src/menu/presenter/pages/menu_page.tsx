/*
 * Draws the driver's menu from a list of entries that depends on the edition, with a warning on
 * top while the registration is incomplete. The cubit loads the account flag and the version, and
 * its state is reduced to the two values the page shows. A tap on a tile passes the entry's action
 * to one function, which switches the home's tab, pushes a page, asks the cubit to open an address
 * or opens the exit dialog.
 */
import { useBlocState } from '@core/bloc/hooks';
import { AdBanner } from '@core/components/ad_banner';
import { useGlobalAppBar } from '@core/components/appbar/global_app_bar';
import { FlexButton } from '@core/components/flex_button';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { useInject } from '@core/modular/scope_context';
import type { Gradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import { webViewPaths } from '@src/webview/webview_paths';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { MENU_ADDRESSES, type MenuAction, type MenuEdition, menuEntries } from '../../domain/menu_entries';
import { MenuCubit, type MenuState } from '../blocs/menu_cubit';
import { useExitAlertDialog } from '../components/exit_alert_dialog';
import { IncompleteRegistrationButton } from '../components/incomplete_registration_button';
import { ImageIcon } from '../components/material_icon';

/**
 * Start and end share the same height, so the colours run straight from left to right.
 */
const MARVONA_FIRST_TILE: Gradient = {
  colors: ['#1F5092', '#3871CA'],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/**
 * Reduces the cubit's state to what the page draws. A loaded state with `accountCompleted` false
 * gives a warning of true; the version text is passed on in both states.
 */
function shown(state: MenuState): { warning: boolean; versionText: string } {
  switch (state.kind) {
    case 'MenuLoading':
      // The warning waits for the flag, so it never flashes.
      return { warning: false, versionText: state.versionText };
    case 'MenuLoaded':
      return { warning: !state.accountCompleted, versionText: state.versionText };
    default:
      // A state kind added without its own case reaches this call with a type other than `never`
      // and stops the build.
      return assertNever(state);
  }
}

/** The driver's menu, the home's second tab. */
export function MenuPage() {
  const theme = useAppTheme();
  const cubit = useInject(MenuCubit);
  const state = useBlocState(cubit);
  const appBar = useGlobalAppBar();
  const exit = useExitAlertDialog();
  // Tells a tap handler whether the page is still on screen. A ref is used because changing it
  // must not cause a render.
  const mounted = useRef(true);
  const edition: MenuEdition = CurrentFlavor.isMarvona ? 'marvona' : 'estradix';
  // The base address is written after the spread, so the flavor's configuration wins over a value
  // of the same name in the edition's addresses.
  const entries = menuEntries(edition, {
    ...MENU_ADDRESSES[edition],
    baseWebViewUrl: CurrentFlavor.config.baseWebViewUrl,
  });
  const { warning, versionText } = shown(state);
  const onBackground = theme.colors.onBackground;

  useEffect(() => {
    // Set again here and not only at creation: the cleanup clears it, and the effect can run once
    // more for the same component when the cubit changes.
    mounted.current = true;
    cubit.start();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // Carries out the action of a tapped tile. The cases return at once, and the promises of
  // navigation are not awaited.
  const run = (action: MenuAction) => {
    switch (action.kind) {
      case 'ShowFreightTab':
        // Tab 0 is the freight list. The bar outlives this page, so the check keeps a late tap
        // from moving the tabs after the menu is gone.
        if (mounted.current) appBar.tabController.animateTo(0);
        return;
      case 'Push':
        // The event is optional and goes out before the push; a tile without one only navigates.
        if (action.event !== undefined) cubit.sendEvent(action.event);
        void Modular.to.pushNamed(action.to);
        return;
      case 'OpenOutside':
        cubit.openOutside(action.url, action.screenView);
        return;
      case 'OpenNews':
        // The address of the news is worked out asynchronously, so the page opens only when the
        // arguments have arrived.
        void cubit.newsPage().then((args) => Modular.to.pushNamed(webViewPaths.page(args)));
        return;
      case 'Exit':
        exit.showExitAlertDialog();
        return;
      default:
        assertNever(action);
    }
  };

  // Both flags start afresh on every render and are cleared while the entries are mapped in order.
  // For heading, tile, heading, tile, the headings get top margins of 0 and 16, and only the first
  // tile is drawn as primary. They must stay local to the render: kept across renders, they would
  // lose the highlight on the next one.
  let firstTile = true;
  let firstHeading = true;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="menu_page">
      <ScrollView contentContainerStyle={styles.scroll} testID="menu_page.scroll">
        {edition === 'estradix' && (
          <View style={styles.ad}>
            <AdBanner adUnitPath={CurrentFlavor.config.menuAdUnitId} testID="menu_page.ad_banner" />
          </View>
        )}
        {warning && (
          <IncompleteRegistrationButton
            onTap={() => {
              cubit.sendEvent('ck_menu_register');
              void Modular.to.pushNamed(registerPaths.preRegister);
            }}
          />
        )}
        <View style={styles.list}>
          {entries.map((entry) => {
            if (entry.kind === 'Heading') {
              const top = firstHeading ? 0 : 16;
              firstHeading = false;
              return (
                <Text
                  key={entry.label}
                  accessibilityRole="header"
                  style={[styles.heading, { color: onBackground, marginTop: top }]}
                >
                  {entry.label}
                </Text>
              );
            }
            // Read before it is cleared on the next line; the other way round no tile would be
            // primary.
            const primary = firstTile;
            firstTile = false;
            // Text and icon follow the tile's fill, so that they stay readable on the primary
            // colour.
            const foreground = primary ? theme.colors.onPrimary : onBackground;
            // The exit icon is larger, 36 against 28, and takes its own mark colour whatever the
            // tile's position.
            const icon =
              entry.action.kind === 'Exit' ? (
                <ImageIcon image={entry.icon} size={36} color={theme.app.onLight.primaryMark} />
              ) : (
                <ImageIcon image={entry.icon} size={28} color={foreground} />
              );
            // The entry's id serves as React key and as the end of the test id, so it has to be
            // unique within an edition. Headings use their label as key under the same condition.
            return (
              <View key={entry.id} style={styles.tile}>
                <FlexButton
                  icon={icon}
                  label={entry.label}
                  backgroundColor={primary ? theme.colors.primary : theme.colors.background}
                  gradient={primary && edition === 'marvona' ? MARVONA_FIRST_TILE : undefined}
                  labelColor={foreground}
                  onPress={() => run(entry.action)}
                  testID={`menu_page.${entry.id}`}
                />
              </View>
            );
          })}
          <Text style={[styles.version, { color: onBackground }]} testID="menu_page.version">
            {versionText}
          </Text>
        </View>
      </ScrollView>
      {exit.dialog}
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the screen when the entries are few and still scroll when they
 * are many.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  ad: { alignItems: 'center', marginBottom: 16 },
  list: { padding: 16 },
  heading: { fontSize: 16, fontWeight: '500' },
  tile: { marginTop: 8 },
  version: { fontSize: 12, marginTop: 24 },
});
