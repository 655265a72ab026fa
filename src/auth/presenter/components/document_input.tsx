import { isCNPJ, isCPF } from '@core/extensions/string_extensions';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useRef, useState } from 'react';
import { type TextInput as NativeTextInput, StyleSheet } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { digitsOnly, formatCpfOrCnpjInput } from './input_formatters';

export interface DocumentValidation {
  valid: boolean;
  /** Shown under the field; none while the field is empty or the number is valid. */
  error: string | undefined;
}

/** Validity of a typed CPF (11 digits) or CNPJ (14 digits), and the text to show. */
export function validateDocumentText(text: string): DocumentValidation {
  const digits = digitsOnly(text);
  const n = digits.length;
  if (n === 0) return { valid: false, error: undefined };
  if (n === 11) {
    const valid = isCPF(digits);
    return { valid, error: valid ? undefined : 'CPF inválido' };
  }
  if (n === 14) {
    const valid = isCNPJ(digits);
    return { valid, error: valid ? undefined : 'CNPJ inválido' };
  }
  if (n > 14) return { valid: false, error: 'Documento inválido' };
  return { valid: false, error: 'Documento incompleto' };
}

export interface DocumentInputProps {
  /** The text the page owns. */
  value: string;
  onChangeText: (text: string) => void;
  onValidityChanged: (valid: boolean) => void;
  testID?: string;
}

/** The CPF or CNPJ field, masked as the digits are typed, with its error text. */
export function DocumentInput({
  value,
  onChangeText,
  onValidityChanged,
  testID = 'document_input',
}: DocumentInputProps) {
  const theme = useAppTheme();
  const [error, setError] = useState<string | undefined>(undefined);
  const field = useRef<NativeTextInput>(null);
  // Blurring a complete number reports the blur before the page has the new text.
  const latest = useRef(value);
  latest.current = value;

  const validateDocument = (text: string) => {
    const result = validateDocumentText(text);
    setError(result.error);
    onValidityChanged(result.valid);
    // A complete number closes the keyboard.
    if (result.valid) field.current?.blur();
  };

  const onChange = (next: string) => {
    const text = formatCpfOrCnpjInput(value, next);
    latest.current = text;
    onChangeText(text);
    validateDocument(text);
  };

  return (
    <>
      <TextInput
        ref={field}
        label="CPF ou CNPJ"
        value={value}
        onChangeText={onChange}
        onBlur={() => validateDocument(latest.current)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoFocus={false}
        mode="flat"
        error={error !== undefined}
        underlineColor={theme.colors.primary}
        activeUnderlineColor={theme.colors.primary}
        // Marvona's on-surface colour is white: the card is white too.
        textColor={theme.colors.onBackground}
        right={
          error === undefined ? undefined : <TextInput.Icon icon="alert-circle" color={theme.colors.error} />
        }
        style={styles.field}
        contentStyle={styles.content}
        accessibilityLabel="CPF ou CNPJ"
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
  content: { fontSize: 24, textAlign: 'center' },
});
