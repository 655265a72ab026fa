/*
 * Draws the form for one PIX key type and takes the key from typing to a saved result. Two blocs
 * drive it: one supplies the driver id, without which the form isn't drawn, and the other runs the
 * save and reports back through a listener. Typed text goes through the type's formatters into
 * local state, the error is derived from that text on each render, and pressing save checks it
 * again before RegisterPixKey is added. Success leaves the page with a result, while the two
 * failure states open a snackbar or a bottom sheet.
 */
import { useBlocListener, useBlocState } from '@core/bloc/hooks';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { FeedBackSnackBar, feedbackSnackBarColor } from '@core/components/feedback_snackbar';
import { ModalBottomSheet } from '@core/components/modal_bottom_sheet';
import { SimpleButton } from '@core/components/simple_button';
import { UnexpectedErrorMessage } from '@core/components/unexpected_error_message';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Snackbar, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PixKey } from '../../domain/entities/pix_key';
import { isCompletePixKey } from '../../domain/entities/pix_key_rules';
import { myPaymentsParams, myPaymentsPaths } from '../../my_payments_paths';
import { GetPixKeyEvent, PixKeyBloc } from '../blocs/pix_key_bloc';
import {
  REGISTER_PIX_ERROR_MESSAGE,
  RegisterPixKey,
  RegisterPixKeyBloc,
  ResetRegisterPixBlocEvent,
} from '../blocs/register_pix_key_bloc';
import { HelpButton, RegisterPixKeyPageHeader } from '../components/my_payments_components';
import { RegisterPixErrorBottomSheet } from '../components/register_pix_error_bottom_sheet';
import { usePixHelp } from '../components/use_pix_help';
import {
  documentError,
  EMPTY_KEY_MESSAGE,
  getInputFormatters,
  getRawValue,
  keyboardOf,
  PIX_TYPE_LABEL,
  pixTypeFromLabel,
} from '../models/pix_types';
import { PIX_READ_ERROR, PIX_REGISTERED_RESULT } from './my_payments_page';

export const DRIVER_READ_ERROR = PIX_READ_ERROR;

/** "/mypayments/register_pix?pix_type=<label>": the driver types a key of one type and saves it. */
export function RegisterPixKeyPage({ route }: PageProps) {
  const theme = useAppTheme();
  const pixKeyBloc = useInject(PixKeyBloc);
  const registerBloc = useInject(RegisterPixKeyBloc);
  const keyState = useBlocState(pixKeyBloc);
  const state = useBlocState(registerBloc);
  const help = usePixHelp();
  // The route carries a label, and the type found from it picks the formatters, keyboard and
  // checks. The shown label is looked up from the type again, so heading and behaviour can't
  // disagree.
  const type = pixTypeFromLabel(myPaymentsParams.registerPix(route).pixType);
  const label = PIX_TYPE_LABEL[type];
  const [text, setText] = useState('');
  // Stays true from the first press on save, so later edits are also checked for completeness as
  // they are typed.
  const [saveTried, setSaveTried] = useState(false);
  const [failure, setFailure] = useState(false);
  const [notYours, setNotYours] = useState(false);
  const mounted = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens.
  useEffect(() => {
    // Set here as well as in useRef, because React can run the cleanup and then the effect again
    // on the same ref, as Strict Mode does in development; otherwise it would stay false.
    mounted.current = true;
    // Opened without the payments page's read (an address typed or reloaded): the key needs its driver.
    if (pixKeyBloc.driverId === undefined) pixKeyBloc.add(new GetPixKeyEvent());
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(registerBloc, (next) => {
    const reset = () => {
      if (!registerBloc.isClosed) registerBloc.add(new ResetRegisterPixBlocEvent());
    };
    switch (next.kind) {
      case 'RegisterPixKeySuccess':
        reset();
        Modular.to.popOr(myPaymentsPaths.payments, PIX_REGISTERED_RESULT);
        break;
      case 'RegisterPixKeyError':
        // The ref keeps a late result from setting state on a page that is gone; the bloc is still
        // reset in that case.
        if (mounted.current) setFailure(true);
        reset();
        break;
      case 'RegisterPixKeyValidationError':
        if (mounted.current) setNotYours(true);
        reset();
        break;
      default:
        break;
    }
  });

  const formatters = getInputFormatters(type);
  // Each formatter gets the text before this edit and the output of the formatter ahead of it, so
  // their order matters, and the last output becomes the field's value. With no formatters the
  // typed text is kept as it is.
  const onChangeText = (next: string) =>
    setText(formatters.reduce((kept, format) => format(text, kept), next));

  // The document check runs as the driver types; completeness once a save was tried, so a partial key is named.
  const errorOf = (value: string): string | undefined => {
    if (value === '') return EMPTY_KEY_MESSAGE;
    if (type === 'document') {
      const wrong = documentError(value);
      if (wrong !== undefined) return wrong;
    }
    // The key is judged on its raw value, not on the formatted text, and an incomplete one shares
    // the message of an empty field.
    if (saveTried && !isCompletePixKey(new PixKey(getRawValue(type, value), type))) return EMPTY_KEY_MESSAGE;
    return undefined;
  };
  // An untouched field shows no error, and neither does one typed in and cleared again, until save
  // is pressed; from then on an empty field is an error too.
  const shownError = saveTried || text !== '' ? errorOf(text) : undefined;

  const save = () => {
    // Comes before the returns below, so a refused save still makes its error visible.
    setSaveTried(true);
    const driverId = pixKeyBloc.driverId;
    if (driverId === undefined) return;
    const key = new PixKey(getRawValue(type, text), type);
    // errorOf can't stand in for this: saveTried in this closure is still false on the first
    // press, so it would let an incomplete key through.
    if (text === '' || (type === 'document' && documentError(text) !== undefined) || !isCompletePixKey(key))
      return;
    registerBloc.add(new RegisterPixKey(key, driverId));
  };

  let body: React.ReactNode;
  // Branch order matters: a running save hides the form, then a missing driver id shows either the
  // retry message or a spinner. The typed text lives in this component, so it is back when the
  // form is drawn again after a failed save.
  if (state.kind === 'RegisterPixKeyLoading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.colors.primary} testID="register_pix_key_page.loading" />
      </View>
    );
  } else if (pixKeyBloc.driverId === undefined && keyState.kind === 'GetPixKeyError') {
    body = (
      <View style={styles.center}>
        <UnexpectedErrorMessage
          message={DRIVER_READ_ERROR}
          onRetry={() => pixKeyBloc.add(new GetPixKeyEvent())}
          testID="register_pix_key_page.driver_error"
        />
      </View>
    );
  } else if (pixKeyBloc.driverId === undefined) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={theme.colors.primary} testID="register_pix_key_page.driver_loading" />
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <RegisterPixKeyPageHeader label={label} />
        <View
          style={[styles.card, { backgroundColor: theme.colors.surface }]}
          testID="register_pix_key_page.form"
        >
          <TextInput
            mode="flat"
            value={text}
            onChangeText={onChangeText}
            keyboardType={keyboardOf(type)}
            autoCapitalize="none"
            autoCorrect={false}
            error={shownError !== undefined}
            style={{ backgroundColor: 'transparent' }}
            accessibilityLabel={`Chave PIX - ${label}`}
            testID="register_pix_key_page.input"
          />
          <HelperText type="error" visible={shownError !== undefined} testID="register_pix_key_page.error">
            {shownError ?? ''}
          </HelperText>
        </View>
        <View style={styles.actions}>
          <SimpleButton
            label="Salvar"
            onPress={save}
            accessibilityLabel="Salvar chave PIX"
            testID="register_pix_key_page.save"
          />
          <HelpButton onPress={help.onHelpPressed} />
        </View>
      </ScrollView>
    );
  }

  // The sheet and the snackbar sit outside the body, so they can show whichever branch it took.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="register_pix_key_page">
      <EstradixAppBar />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        {body}
      </SafeAreaView>
      <ModalBottomSheet
        visible={notYours}
        onDismiss={() => setNotYours(false)}
        testID="register_pix_key_page.sheet"
      >
        <RegisterPixErrorBottomSheet onClose={() => setNotYours(false)} />
      </ModalBottomSheet>
      <Snackbar
        visible={failure}
        onDismiss={() => setFailure(false)}
        style={{ backgroundColor: feedbackSnackBarColor(theme) }}
        testID="register_pix_key_page.feedback"
      >
        <FeedBackSnackBar success={false} message={REGISTER_PIX_ERROR_MESSAGE} />
      </Snackbar>
      {help.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { paddingBottom: 24 },
  card: { margin: 16, padding: 8, borderRadius: 12, elevation: 2 },
  actions: { paddingHorizontal: 16, gap: 16 },
});
