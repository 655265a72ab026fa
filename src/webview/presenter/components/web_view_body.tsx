/*
 * Turns the state of a web-view cubit into one of four views: spinner, bad address, failed load,
 * or the web content with a notice over it. Mounting starts the cubit, whose emitted states drive
 * each later render. While the content shows, it reports navigations and failures back to the
 * cubit, and these can bring a new state. The cubit comes in from the page, which also uses the
 * close action exported here.
 */
import { useBlocState } from '@core/bloc/hooks';
import { SimpleButton } from '@core/components/simple_button';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import type { WebViewRequest } from '../../domain/web_address';
import type { WebViewCubit } from '../blocs/web_view_cubit';
import { WebContent } from './web_content';

/** Where the page goes back to when it was opened from an address, with nothing below it. */
const BACK_FALLBACK = homePaths.menu();

export interface WebViewBodyProps {
  cubit: WebViewCubit;
  request: WebViewRequest;
  addPosition: boolean;
  testID: string;
}

/** The web content of either web-view page, with its waiting, error and notice states. */
export function WebViewBody({ cubit, request, addPosition, testID }: WebViewBodyProps) {
  const theme = useAppTheme();
  const state = useBlocState(cubit);

  // Loads once per page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up only
  useEffect(() => {
    // The cubit keeps its first request and returns early from a second `start`, so new props on a
    // mounted body load nothing. The outcome arrives through `state`, not through the promise.
    void cubit.start(request, { addPosition });
  }, []);

  switch (state.kind) {
    case 'WebViewStarting':
      return (
        <View style={styles.center} testID={`${testID}.loading`}>
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      );
    case 'WebViewBadAddress':
      return (
        <View style={styles.center} testID={`${testID}.bad_address`}>
          <Text style={[styles.message, { color: theme.colors.onBackground }]}>
            Não foi possível abrir esta página.
          </Text>
          <SimpleButton
            label="Voltar"
            onPress={() => Modular.to.popOr(BACK_FALLBACK)}
            testID={`${testID}.bad_address.back`}
          />
        </View>
      );
    // Retrying emits `WebViewStarting` first, so this message gives way to the spinner and a fresh
    // `WebContent` is mounted afterwards.
    case 'WebViewLoadFailed':
      return (
        <UnexpectedErrorMessage
          message="Não foi possível carregar a página. Verifique sua conexão."
          onRetry={() => void cubit.retry()}
          testID={`${testID}.load_failed`}
        />
      );
    // A refused link emits the same `load` with a notice, so the content stays mounted under the
    // snackbar. Dismissing twice does no harm: the second call finds no notice.
    case 'WebViewShowing':
      return (
        <View style={styles.fill}>
          <WebContent
            load={state.load}
            title={request.title}
            onShouldStartLoad={(url) => cubit.shouldStartLoad(url)}
            onLoadFailed={() => cubit.loadFailed()}
            testID={`${testID}.content`}
          />
          <Snackbar
            visible={state.notice !== undefined}
            onDismiss={() => cubit.dismissNotice()}
            action={{ label: 'OK', onPress: () => cubit.dismissNotice(), accessibilityLabel: 'OK' }}
            testID={`${testID}.notice`}
          >
            {state.notice ?? ''}
          </Snackbar>
        </View>
      );
    default:
      return assertNever(state);
  }
}

/**
 * Needs no cubit, so a bar button can leave the page in any state, also while it loads.
 */
export const closeWebView = () => Modular.to.popOr(BACK_FALLBACK);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
