/*
 * Frames a web page with the fleet bar: back button, fixed heading and driver picture. The route
 * arguments give the request, the injector gives the cubit, and both go down to the shared body,
 * which starts the load. The page does not watch the cubit's state, so the bar stays usable
 * through loading and errors.
 */
import { svgAsset } from '@core/assets/app_bar_assets';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { webViewParams } from '../../webview_paths';
import { WebViewCubit } from '../blocs/web_view_cubit';
import { closeWebView, WebViewBody } from '../components/web_view_body';

/** A web page under the fleet owner's bar; the fuel-stations page gets no position here. */
export function WebViewFleetPage({ route }: PageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const cubit = useInject(WebViewCubit);
  // Read once at mount, so every render passes the same request, matching the cubit, which loads
  // only the first one it gets.
  const [request] = useState(() => webViewParams.fleet(route));
  const photo = `${CurrentFlavor.config.imagesPath}/default_driver_photo.svg`;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="web_view_fleet_page">
      <View style={[styles.bar, { backgroundColor: theme.colors.primary, paddingTop: insets.top }]}>
        <IconButton
          icon="arrow-left"
          iconColor="#FFFFFF"
          onPress={closeWebView}
          accessibilityLabel="Voltar"
          testID="web_view_fleet_page.back"
        />
        <Text style={styles.barTitle}>Frotista</Text>
        <View style={[styles.avatar, { backgroundColor: theme.colors.background }]}>
          <SvgXml xml={svgAsset(photo)} width={32} height={32} />
        </View>
      </View>
      <WebViewBody cubit={cubit} request={request} addPosition={false} testID="web_view_fleet_page" />
    </View>
  );
}

/**
 * `minHeight` includes the top inset set as padding: with an inset of 40, 80 of the 120 remain for
 * the row. The title is centred between the button and the avatar, not across the whole bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    minHeight: 120,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 24,
  },
  barTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
});
