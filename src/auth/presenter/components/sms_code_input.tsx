/*
 * Renders the SMS code field and ties it to the page-state bloc that runs the resend countdown.
 * Mounting adds one StartTimerEvent, and the bloc's TimerStop state is later passed on through
 * `onTimerStop`. The code stays with the parent, which receives the filtered text on an edit and
 * gets its own `value` back on submit.
 */
import { useBlocListener } from '@core/bloc/hooks';
import { useInject } from '@core/modular/scope_context';
import { useAppTheme } from '@core/themes/use_app_theme';
import { assertNever } from '@core/utils/assert_never';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { PageStateBloc, StartTimerEvent } from '../blocs/page_state_bloc';
import { formatDigitsInput } from './input_formatters';

/**
 * A seventh digit makes the formatter return the old text instead of cutting it: pasting "1234567"
 * over "12" leaves "12".
 */
export const SMS_CODE_LENGTH = 6;

export interface SmsCodeInputProps {
  /** The countdown ended. */
  onTimerStop: () => void;
  /** The keyboard's submit key, with the typed code. */
  onSubmitted: (code: string) => void;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** The six-digit code field; it starts the resend countdown when it is created. */
export function SmsCodeInput({
  onTimerStop,
  onSubmitted,
  value,
  onChangeText,
  testID = 'sms_code_input',
}: SmsCodeInputProps) {
  const theme = useAppTheme();
  const pageStateBloc = useInject(PageStateBloc);
  // A ref outlives a rerun of the mount effect, such as React's Strict Mode makes in development,
  // so no second countdown is started.
  const started = useRef(false);

  useBlocListener(pageStateBloc, (state) => {
    // Only TimerStop matters here. The other kinds are listed so that `state` narrows to never in
    // the default branch, and a new kind left out fails to compile.
    switch (state.kind) {
      case 'TimerStop':
        onTimerStop();
        break;
      case 'InitialPageState':
      case 'HideResendButton':
      case 'SecondsRemaining':
      case 'ShowResendButton':
        break;
      default:
        assertNever(state);
    }
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown starts once, with the field.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    pageStateBloc.add(new StartTimerEvent());
  }, []);

  return (
    <TextInput
      value={value}
      onChangeText={(next) => onChangeText(formatDigitsInput(value, next, SMS_CODE_LENGTH))}
      onSubmitEditing={() => onSubmitted(value)}
      returnKeyType="done"
      keyboardType="number-pad"
      inputMode="numeric"
      autoFocus={false}
      mode="flat"
      underlineColor={theme.colors.primary}
      activeUnderlineColor={theme.colors.primary}
      textColor={theme.colors.onBackground}
      style={styles.field}
      contentStyle={styles.content}
      accessibilityLabel="Código SMS"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent' },
  content: { fontSize: 24, textAlign: 'center' },
});
