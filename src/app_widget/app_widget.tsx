import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FrameworkErrorBoundary } from '../../core/crash/framework_error_boundary';
import { CurrentFlavor } from '../../core/flavors/current_flavor';
import { ModularApp } from '../../core/modular/modular_app';
import { platform } from '../../core/platform/platform';
import type { AppTheme } from '../../core/themes/app_theme';

export const INITIAL_ROUTE = '/welcome/';

function navigationTheme(theme: AppTheme): Theme {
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

/** The root screen: the router-based app in the edition's title and theme. */
export function EstradixApp() {
  const theme = CurrentFlavor.config.theme;

  useEffect(() => {
    const timer = setTimeout(() => void platform().splash.hide(), 100);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <ModularApp
          theme={navigationTheme(theme)}
          title={CurrentFlavor.title}
          pageWrapper={FrameworkErrorBoundary}
        />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
