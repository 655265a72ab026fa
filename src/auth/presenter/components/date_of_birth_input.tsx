/*
 * Renders a birth date field whose text and error both live in the parent. Each edit is first
 * formatted against the previous value, then reported, and the formatted text decides whether the
 * error changes. The error rule is a separate pure function, so it can be used without rendering
 * the field.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Utils } from '@core/utils/utils';
import { StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { formatDateInput } from './input_formatters';

export const INVALID_BIRTH_DATE = 'Verifique se a data de nascimento está correta';

/**
 * The error text after an edit: checked only once the date is complete (10 characters); a shorter text keeps
 * the current one.
 */
export function birthDateErrorAfter(text: string, current: string | undefined): string | undefined {
  // "01/02/199" has 9 characters and returns current, so an error already showing stays while the
  // user corrects the date.
  if (text.length !== 10) return current;
  // A complete date settles the matter either way: undefined clears an earlier error, otherwise
  // the text is set.
  return Utils.isValidDate(text) ? undefined : INVALID_BIRTH_DATE;
}

export interface DateOfBirthInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Undefined means no error; any string, even an empty one, marks the field as wrong.
   */
  error: string | undefined;
  onErrorChanged: (error: string | undefined) => void;
  testID?: string;
}

/** The birth date field, masked "00/00/0000" as the digits are typed, with its error text. */
export function DateOfBirthInput({
  value,
  onChangeText,
  error,
  onErrorChanged,
  testID = 'date_of_birth_input',
}: DateOfBirthInputProps) {
  const theme = useAppTheme();

  const onChange = (next: string) => {
    // The formatter gets the old and the new text, so it can compare the two.
    const text = formatDateInput(value, next);
    onChangeText(text);
    // Judges the formatted text, the same one the parent receives, not the raw input.
    const nextError = birthDateErrorAfter(text, error);
    // Reports changes only, which spares the parent an update on each keystroke.
    if (nextError !== error) onErrorChanged(nextError);
  };

  return (
    <>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="00/00/0000"
        keyboardType="number-pad"
        inputMode="numeric"
        mode="flat"
        error={error !== undefined}
        underlineColor={theme.colors.primary}
        activeUnderlineColor={theme.colors.primary}
        textColor={theme.colors.onBackground}
        style={styles.field}
        contentStyle={styles.content}
        accessibilityLabel="Data de nascimento"
        testID={testID}
      />
      {error !== undefined && (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {error}
        </HelperText>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: 'transparent' },
  content: { fontSize: 24, textAlign: 'left' },
});
