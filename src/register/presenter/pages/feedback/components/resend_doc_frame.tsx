import '@core/assets/register_vehicle_assets';
import { registerSvg } from '@core/assets/register_assets';
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { OTHER_KINDS, someKinds } from '@core/bloc/some_kinds';
import { FeedBackSnackBar, feedbackSnackBarColor } from '@core/components/feedback_snackbar';
import { LoadingOverlay } from '@core/components/loading_overlay';
import { Modular } from '@core/modular/modular';
import { useInject, useRouteInfo } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { registerPaths } from '@src/register/register_paths';
import {
  createContext,
  type JSX,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';
import { DriverRegisterBloc } from '../../../blocs/driver_register_bloc';
import { GetPreregistrationVerificationEvent } from '../../../blocs/driver_register_event';
import type { DriverRegisterState } from '../../../blocs/driver_register_state';
import { RegisterAppbar } from '../../../components/register_appbar';
import { useStoredDriverName } from '../use_stored_driver_name';

export const RESEND_DOC_TITLE = 'Detalhes dos documentos';
/** The frame's failure text, for a refused licence token and a failed status reload. */
export const RESEND_DOC_ERROR = 'Desculpe, ocorreu um erro. Por favor, tente novamente';
export const RESEND_DOC_INSET = 32;
/** A failure stays until the driver acts on it or closes it, so it is not missed. */
export const FAILURE_SNACKBAR_MS = 60_000;

export const ERROR_ICON_ASSET = 'assets/images/shared/error_icon.svg';

/** The heading of a re-submission view: the refused-document mark (27 by 27) and the view's title. */
export function ResendDocTitle({
  title,
  fontSize = 18,
  titleStyle,
  testID,
}: {
  title: string;
  fontSize?: number;
  /** Added to the title's text style (a box of its own, for one). */
  titleStyle?: TextStyle;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading} testID={testID}>
      <View style={styles.errorIcon} testID={`${testID}.icon`}>
        <SvgXml xml={registerSvg(ERROR_ICON_ASSET)} width="100%" height="100%" />
      </View>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontSize, color: theme.colors.onBackground }, titleStyle]}
      >
        {title}
      </Text>
    </View>
  );
}

export interface ResendDocFrameProps {
  testID: string;
  /** true: body shrinks with the keyboard (licence, vehicle pages); false: body kept in safe area (owner page) */
  shrinkWithKeyboard: boolean;
  /** The view inside the frame, given the driver's name ('' until read). Built anew after a status reload. */
  renderView: (driverName: string) => ReactNode;
}

interface Failure {
  readonly message: string;
  readonly retry?: () => void;
  /** A new failure shows afresh even with the same text. */
  readonly id: number;
}

interface FrameFailures {
  show: (message: string, retry?: () => void) => void;
  clear: () => void;
  setSendRetry: (retry: (() => void) | undefined) => void;
}

const FailuresContext = createContext<FrameFailures>({
  show: () => {},
  clear: () => {},
  setSendRetry: () => {},
});

/**
 * For a view inside the frame: shows a failure in the frame's one snackbar (a later one replaces it), with
 * "Tentar novamente" running `retry` when given, else "Fechar".
 */
export function useResendDocFailure(): (message: string, retry?: () => void) => void {
  return useContext(FailuresContext).show;
}

/** For a view that sends again: takes down a failure shown for an earlier attempt, which no longer holds. */
export function useResendDocFailureClear(): () => void {
  return useContext(FailuresContext).clear;
}

/**
 * For the view that sends the licence token: what "Tentar novamente" does on the frame's snackbar of a
 * refused token (send the stored one again). Without it the snackbar offers "Fechar".
 */
export function useResendDocSendRetry(retry: (() => void) | undefined): void {
  const { setSendRetry } = useContext(FailuresContext);
  const latest = useRef(retry);
  latest.current = retry;
  const present = retry !== undefined;
  useEffect(() => {
    setSendRetry(present ? () => latest.current?.() : undefined);
    return () => setSendRetry(undefined);
  }, [present, setSendRetry]);
}

/**
 * The page around a re-submission view: the registration app bar, the driver's name for the view, the
 * registration status reload (only a spinner meanwhile, then the flow router) and the licence-token send
 * (the view under a loading cover), with one failure snackbar for the page.
 */
export function ResendDocFrame({ testID, shrinkWithKeyboard, renderView }: ResendDocFrameProps): JSX.Element {
  const bloc = useInject(DriverRegisterBloc);
  const state = useBlocState(bloc);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const driverName = useStoredDriverName();
  const route = useRouteInfo();
  const [failure, setFailure] = useState<Failure | undefined>(undefined);
  const failureCount = useRef(0);
  const sendRetry = useRef<(() => void) | undefined>(undefined);
  const [generation, setGeneration] = useState(0);
  const reloading = useRef(false);

  const show = useCallback((message: string, retry?: () => void) => {
    failureCount.current += 1;
    setFailure({ message, retry, id: failureCount.current });
  }, []);
  const setSendRetry = useCallback((retry: (() => void) | undefined) => {
    sendRetry.current = retry;
  }, []);
  const clear = useCallback(() => setFailure(undefined), []);
  const failures = useMemo(() => ({ show, clear, setSendRetry }), [show, clear, setSendRetry]);

  const reload = () => {
    if (!bloc.isClosed) bloc.add(new GetPreregistrationVerificationEvent());
  };

  useBlocListener(bloc, (next: DriverRegisterState) => {
    // Every reload builds the view anew, also one answered before the spinner was drawn.
    if (next.kind === 'DriverGetPreRegistrationVerificationLoading') setGeneration((n) => n + 1);
    // A re-submission page left below another one hears the same holder: only the page shown reacts, and
    // only to a reload asked while it was shown (not one already running when it opened).
    if (Modular.to.routes.at(-1)?.name !== route.name) return;
    const seen = someKinds(
      next,
      'DriverGetPreRegistrationVerificationLoading',
      'DriverGetPreRegistrationVerificationSuccess',
      'DriverGetPreRegistrationVerificationError',
      'SendTokenIdWallError',
      'SendTokenIdWallLoading',
    );
    switch (seen.kind) {
      case 'DriverGetPreRegistrationVerificationLoading':
        reloading.current = true;
        break;
      case 'DriverGetPreRegistrationVerificationSuccess':
        if (!reloading.current) break;
        reloading.current = false;
        setFailure(undefined);
        void Modular.to.pushReplacementNamed(registerPaths.flowRouter());
        break;
      case 'DriverGetPreRegistrationVerificationError':
        if (!reloading.current) break;
        reloading.current = false;
        // The view is drawn again from the status held before; the driver is told and can ask again.
        show(RESEND_DOC_ERROR, reload);
        break;
      case 'SendTokenIdWallError':
        show(RESEND_DOC_ERROR, sendRetry.current);
        break;
      case 'SendTokenIdWallLoading':
        setFailure(undefined);
        break;
      case OTHER_KINDS:
        break;
      default:
        assertNever(seen);
    }
  });

  const body = (() => {
    const shown = someKinds(state, 'DriverGetPreRegistrationVerificationLoading', 'SendTokenIdWallLoading');
    switch (shown.kind) {
      case 'DriverGetPreRegistrationVerificationLoading':
        return (
          <View style={styles.centre}>
            <ActivityIndicator
              color={theme.colors.primary}
              accessibilityLabel="Carregando"
              testID={`${testID}.reloading`}
            />
          </View>
        );
      case 'SendTokenIdWallLoading':
      case OTHER_KINDS:
        return (
          <View key={generation} style={styles.inset}>
            {renderView(driverName)}
          </View>
        );
      default:
        return assertNever(shown);
    }
  })();

  const content = shrinkWithKeyboard ? (
    <KeyboardAvoidingView behavior="height" style={styles.fill}>
      {body}
    </KeyboardAvoidingView>
  ) : (
    <View
      style={[
        styles.fill,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {body}
    </View>
  );

  const retry = failure?.retry;
  return (
    <FailuresContext.Provider value={failures}>
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={testID}>
        <RegisterAppbar title={RESEND_DOC_TITLE} />
        {content}
        {state.kind === 'SendTokenIdWallLoading' && <LoadingOverlay testID={`${testID}.sending`} />}
        <Snackbar
          key={failure?.id}
          visible={failure !== undefined}
          onDismiss={() => setFailure(undefined)}
          duration={FAILURE_SNACKBAR_MS}
          style={{ backgroundColor: feedbackSnackBarColor(theme) }}
          testID={`${testID}.failure`}
        >
          {failure !== undefined && (
            // The action under the message: beside it, a long label leaves the message too narrow at 360.
            <View style={styles.failure}>
              <FeedBackSnackBar success={false} message={failure.message} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={retry !== undefined ? 'Tentar novamente' : 'Fechar'}
                onPress={() => {
                  setFailure(undefined);
                  retry?.();
                }}
                hitSlop={8}
                style={styles.failureAction}
                testID={`${testID}.failure.${retry !== undefined ? 'retry' : 'close'}`}
              >
                <Text style={[styles.failureActionText, { color: theme.colors.background }]}>
                  {retry !== undefined ? 'Tentar novamente' : 'Fechar'}
                </Text>
              </Pressable>
            </View>
          )}
        </Snackbar>
      </View>
    </FailuresContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: { flex: 1, padding: RESEND_DOC_INSET },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorIcon: { width: 27, height: 27 },
  title: { flexShrink: 1, fontWeight: 'bold' },
  failure: { gap: 4 },
  failureAction: { alignSelf: 'flex-end', minHeight: 36, justifyContent: 'center', paddingHorizontal: 8 },
  failureActionText: { fontSize: 14, fontWeight: 'bold', textDecorationLine: 'underline' },
});
