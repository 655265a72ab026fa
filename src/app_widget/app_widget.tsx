/*
 * Builds the root of the React Native tree: safe-area and theme providers outside, the app bar
 * host and bottom inset within them, and the router at the centre. Once the router reports ready,
 * the root screen's start steps run, and the function that stops them is kept in a ref for the
 * unmount effect. Addresses that match no route are handed to routeUnknownLocation.
 */
import { GlobalAppBar } from '@core/components/appbar/global_app_bar';
import { LocalNotificationBanner } from '@core/components/local_notification_banner';
import { RouteLoading } from '@core/components/route_loading';
import { FrameworkErrorBoundary } from '@core/crash/framework_error_boundary';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { ModularApp } from '@core/modular/modular_app';
import type { AppTheme } from '@core/themes/app_theme';
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { appLinkPrefixes } from '@src/deeplink/deeplink_paths';
import { type ReactNode, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { routeUnknownLocation, startRootScreen } from './root_start';

export { INITIAL_ROUTE } from './root_start';

function navigationTheme(theme: AppTheme): Theme {
  // The inner spread keeps the default colours not listed here, such as text and border; without
  // it the whole colour set would be replaced by these three.
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: 'white',
    },
  };
}

/** Nothing lies under the system navigation bar. */
function BottomInset({ children }: { children: ReactNode }) {
  // The insets come from SafeAreaProvider, which EstradixApp itself renders, so the hook has to
  // run in a component below it and not in EstradixApp's own body.
  const insets = useSafeAreaInsets();
  return <View style={{ flex: 1, paddingBottom: insets.bottom }}>{children}</View>;
}

/** The root screen: the router-based app in the edition's title and theme. */
export function EstradixApp() {
  const theme = CurrentFlavor.config.theme;
  const stopStart = useRef<() => void>(undefined);
  // The cleanup reads the ref at unmount, so it finds the function that onReady stored after this
  // effect ran. The optional call covers an unmount before the router was ready.
  useEffect(() => () => stopStart.current?.(), []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <GlobalAppBar>
          <BottomInset>
            <ModularApp
              theme={navigationTheme(theme)}
              title={CurrentFlavor.title}
              prefixes={appLinkPrefixes(CurrentFlavor.config.appLinkBaseUrl)}
              pageWrapper={FrameworkErrorBoundary}
              routeLoading={RouteLoading}
              onReady={() => {
                // Started from onReady and not from a mount effect, because the sign-in step reads
                // the router's current path and may replace it.
                stopStart.current = startRootScreen();
              }}
              onUnknownLocation={() => void routeUnknownLocation()}
            />
          </BottomInset>
        </GlobalAppBar>
        <LocalNotificationBanner />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
