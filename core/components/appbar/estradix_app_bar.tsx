/*
 * Draws the driver's top bar and ties it to the router and to a shared holder. The holder carries
 * the selected tab, the photo and whether the indicator is hidden; the bar reads them through
 * hooks and redraws when they change. Taps move the holder's tab controller and, outside the home
 * routes, also navigate. In the other direction, an effect follows the router's path and writes
 * hideIndicator, which the next draw turns into a transparent indicator.
 */
import { svgAsset } from '@core/assets/app_bar_assets';
import { asset } from '@core/assets/asset_registry';
import { SvgXmlImage } from '@core/components/svg_xml_image';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { FlavorColors } from '@core/flavors/flavor_colors';
import { Modular } from '@core/modular/modular';
import { homePaths } from '@core/routes/shell_paths';
import { primaryGradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FREIGHT_TAB, type GlobalAppBarHolder, MENU_TAB, useGlobalAppBar } from './global_app_bar';
import { useTabIndex } from './tab_controller';
import { useValueListenable } from './value_notifier';

const TOOLBAR_HEIGHT = 56;
/**
 * Tabs are 10 shorter than the toolbar and sit on its bottom edge, while the side buttons use the
 * full 56.
 */
const TAB_HEIGHT = 46;
/**
 * The order counts: the logo opens TABS[0] and the avatar TABS[1], so swapping the entries would
 * swap where those two lead.
 */
const TABS = [
  { index: FREIGHT_TAB, label: 'Fretes', route: homePaths.home() },
  { index: MENU_TAB, label: 'Para você', route: homePaths.menu() },
] as const;

const isHome = homePaths.isHome;

/** Away from the home routes, goes back to the tab's home route first. */
function goToTab(holder: GlobalAppBarHolder, tab: (typeof TABS)[number]): void {
  if (!isHome(Modular.to.path)) Modular.to.navigate(tab.route);
  holder.tabController.animateTo(tab.index);
}

export interface EstradixAppBarProps {
  /** True while something drawn above the bar already covers the status bar (the home's active-deal strip). */
  skipTopInset?: boolean;
}

/**
 * The top bar of the driver's main screens: the edition's logo, the home tabs and the driver's photo. Away from
 * the home routes its tabs and buttons lead back to them, and the tab indicator is hidden.
 */
export function EstradixAppBar({ skipTopInset = false }: EstradixAppBarProps = {}) {
  const holder = useGlobalAppBar();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const selected = useTabIndex(holder.tabController);
  const hideIndicator = useValueListenable(holder.hideIndicator);
  const photo = useValueListenable(holder.driverPhoto);
  // A photo that fails to load (missing, unreadable) gives way to the default one, never a broken image.
  const [brokenPhoto, setBrokenPhoto] = useState<string | undefined>(undefined);
  // Comparing URLs instead of keeping a failed flag lets a new photo be tried without a reset:
  // after a.jpg fails, a.jpg gives undefined but b.jpg is shown. With no photo and no failure both
  // sides are undefined, and so is the result.
  const shownPhoto = photo === brokenPhoto ? undefined : photo;
  const { colors } = theme;
  const imagesPath = CurrentFlavor.config.imagesPath;

  useEffect(() => {
    // Writes to the shared holder, not to local state, so bars on stacked pages agree: '/myjobs/3'
    // gives true, '/home/' gives false.
    const sync = (path: string) => {
      holder.hideIndicator.value = !isHome(path);
    };
    // A bar that opens on a page outside home hides the indicator without waiting for the next change.
    if (Modular.to.isReady) sync(Modular.to.path);
    // The returned function is the effect's cleanup: without it, a removed bar would go on writing
    // to the holder.
    return Modular.to.addListener(sync);
  }, [holder]);

  // Selects the tab before navigating, the other way round from goToTab. From '/myjobs/12',
  // pressing tab 1 ends at '/home/menu' with index 1 selected.
  const onTabPress = (tab: (typeof TABS)[number]) => {
    holder.tabController.animateTo(tab.index);
    if (!isHome(Modular.to.path)) Modular.to.navigate(tab.route);
  };

  // A transparent colour hides the indicator without removing its view, so its height of 4 stays
  // and the labels do not shift when the route changes.
  const indicatorColor = hideIndicator ? 'transparent' : FlavorColors.tabIndicatorColor();

  // The gradient is placed absolutely, so it also fills the status bar padding above the toolbar.
  // The tab row is absolute too and takes no part in the toolbar's space-between, which leaves the
  // logo and the avatar at the two ends. The separator ignores touches, so it does not block
  // presses on the tabs.
  return (
    <View style={[styles.bar, { paddingTop: skipTopInset ? 0 : insets.top }]} testID="estradix_app_bar">
      <LinearGradient {...primaryGradient(theme)} style={StyleSheet.absoluteFill} />
      <View style={styles.toolbar}>
        <Pressable
          onPress={() => goToTab(holder, TABS[0])}
          accessibilityRole="button"
          accessibilityLabel="Abrir Fretes"
          testID="estradix_app_bar.logo"
          style={styles.side}
        >
          <Image
            source={asset(`${imagesPath}/menu_logo.png`) as ImageSourcePropType}
            style={styles.logo}
            testID="estradix_app_bar.logo_image"
          />
        </Pressable>

        <View style={styles.tabRow} accessibilityRole="tablist">
          <View style={[styles.divider, { backgroundColor: colors.background }]} />
          {TABS.map((tab) => (
            <Pressable
              key={tab.index}
              onPress={() => onTabPress(tab)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: selected === tab.index }}
              testID={`estradix_app_bar.tab_${tab.index}`}
              style={styles.tab}
            >
              <View style={styles.tabContent}>
                <View style={styles.labelBox}>
                  <Text
                    style={[styles.label, { color: colors.onPrimary }]}
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    minimumFontScale={0.5}
                  >
                    {tab.label}
                  </Text>
                </View>
                <View
                  testID={`estradix_app_bar.indicator_${tab.index}`}
                  style={[
                    styles.indicator,
                    { backgroundColor: selected === tab.index ? indicatorColor : 'transparent' },
                  ]}
                />
              </View>
            </Pressable>
          ))}
          <View pointerEvents="none" style={[styles.separator, { backgroundColor: colors.onSurface }]} />
        </View>

        <Pressable
          onPress={() => goToTab(holder, TABS[1])}
          accessibilityRole="button"
          accessibilityLabel="Abrir Para você"
          testID="estradix_app_bar.avatar"
          style={styles.side}
        >
          <View style={[styles.avatar, { backgroundColor: colors.background }]}>
            {shownPhoto === undefined ? (
              <SvgXmlImage
                xml={svgAsset(`${imagesPath}/default_driver_photo.svg`)}
                testID="estradix_app_bar.default_photo"
              />
            ) : (
              <Image
                source={{ uri: shownPhoto }}
                style={styles.photo}
                onError={() => setBrokenPhoto(shownPhoto)}
                testID="estradix_app_bar.photo"
              />
            )}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Offsets of 64 leave 8 between each 56-wide side button and the tab row. On a 360-wide screen the
 * row is 360 - 128 = 232, so each tab gets 116, and the separator, pulled back by half its width,
 * is centred on their border.
 */
const styles = StyleSheet.create({
  bar: {
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 32, height: 32 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  tabRow: {
    position: 'absolute',
    left: 64,
    right: 64,
    bottom: 0,
    height: TAB_HEIGHT,
    flexDirection: 'row',
  },
  divider: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
  tab: { flex: 1, height: TAB_HEIGHT, alignItems: 'center' },
  // As wide as the label, so the indicator under it is too.
  tabContent: { height: TAB_HEIGHT, maxWidth: '100%' },
  labelBox: { flex: 1, justifyContent: 'center' },
  label: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  indicator: { height: 4 },
  separator: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    marginLeft: -0.5,
    width: 1,
    height: 24,
    opacity: 0.5,
  },
});
