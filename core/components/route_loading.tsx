import type { RouteLoadingProps } from '@core/modular/modular_app';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { UnexpectedErrorMessage } from './unexpected_error_message';

export const ROUTE_LOAD_FAILED_TEXT =
  'Não foi possível abrir esta tela. Verifique sua internet e tente novamente.';

/** A quick fetch shows nothing; a slow one a spinner. */
const SPINNER_DELAY_MS = 400;

/** What a screen shows while its feature's code is fetched, and the way on when that failed. */
export function RouteLoading({ failed, retry }: RouteLoadingProps) {
  const theme = useAppTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="route_loading">
      {failed ? (
        <UnexpectedErrorMessage
          message={ROUTE_LOAD_FAILED_TEXT}
          onRetry={retry}
          testID="route_loading.error"
        />
      ) : slow ? (
        <ActivityIndicator accessibilityLabel="Carregando" testID="route_loading.spinner" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
