/*
 * Frames a web page with the app bar and a row holding the title and a close button. The request
 * read from the route supplies the title here and the address in the shared body, which starts the
 * injected cubit and shows its states.
 */
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { webViewParams } from '../../webview_paths';
import { WebViewCubit } from '../blocs/web_view_cubit';
import { closeWebView, WebViewBody } from '../components/web_view_body';

/** A web page under the app bar, with its title and a close button. */
export function WebViewPage({ route }: PageProps) {
  const theme = useAppTheme();
  const cubit = useInject(WebViewCubit);
  // The initializer runs only at mount, so the title keeps matching the one request the cubit
  // loads.
  const [request] = useState(() => webViewParams.page(route));
  const color = theme.colors.onBackground;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="web_view_page">
      <EstradixAppBar />
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color }]} numberOfLines={1} testID="web_view_page.title">
          {request.title}
        </Text>
        <IconButton
          icon="close"
          size={24}
          iconColor={color}
          onPress={closeWebView}
          accessibilityLabel="Fechar"
          testID="web_view_page.close"
        />
      </View>
      <WebViewBody cubit={cubit} request={request} addPosition testID="web_view_page" />
    </View>
  );
}

/**
 * The title takes the width the close button leaves; with one line allowed, a long title is cut
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, fontSize: 24 },
});
