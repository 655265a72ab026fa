/*
 * Renders a country picker beside a phone field and reports the text, its validity and the
 * dialling code to the page, which owns the text and the code; only the error state lives here. An
 * edit goes through the Brazilian mask, is handed up, and is then checked against the current
 * dialling code. The validity rule and the joining of code and text are plain functions, usable
 * without the component.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { validateBrazilPhone } from '@core/utils/validators';
import { useRef, useState } from 'react';
import { type TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { CountryCodePicker } from './country_code_picker';
import { formatBrazilPhoneInput } from './input_formatters';

/** Any number of another country passes; a Brazilian one must be a mobile number with its area code. */
export function isValidPhoneFlexible(countryCode: string, text: string): boolean {
  // The "+" is needed for this shortcut: "+54" passes with whatever text, while "+55" or a code
  // without "+" goes on to the Brazilian check.
  if (countryCode.startsWith('+') && !countryCode.startsWith('+55')) return true;
  return validateBrazilPhone(text);
}

/** The dialling code followed by the typed text, mask characters included. */
export function phoneNumberOf(countryCode: string, text: string): string {
  // Nothing is stripped: "+55" and "(19) 99812-7634" give "+55(19) 99812-7634".
  return `${countryCode}${text}`;
}

export interface PhoneInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onValidityChanged: (valid: boolean) => void;
  /** The keyboard's submit key, whatever the validity. */
  onSubmitted: () => void;
  countryCode: string;
  onCountryCodeChanged: (code: string) => void;
  testID?: string;
}

/** The country dialling code and the phone field, masked as a Brazilian number. */
export function PhoneInput({
  value,
  onChangeText,
  onValidityChanged,
  onSubmitted,
  countryCode,
  onCountryCodeChanged,
  testID = 'phone_input',
}: PhoneInputProps) {
  const theme = useAppTheme();
  // Empty text: the field shows its error state without a message.
  const [error, setError] = useState<string | undefined>(undefined);
  const field = useRef<NativeTextInput>(null);

  const onChange = (next: string) => {
    // A refused edit comes back as the old `value`, and the steps below then run on unchanged
    // text.
    const text = formatBrazilPhoneInput(value, next);
    onChangeText(text);
    // Checks the local `text`, because the `value` prop still holds what was there before this
    // edit.
    const valid = isValidPhoneFlexible(countryCode, text);
    onValidityChanged(valid);
    if (valid) {
      setError(undefined);
      field.current?.blur();
    } else {
      setError('Telefone inválido');
    }
  };

  return (
    <View style={styles.row}>
      <CountryCodePicker
        onChanged={(country) => onCountryCodeChanged(country.dialCode)}
        testID={`${testID}.country`}
      />
      <View style={styles.field}>
        <TextInput
          ref={field}
          label="Número de telefone"
          value={value}
          onChangeText={onChange}
          onPressIn={() => {
            // An empty string is not undefined, so the `error` prop turns on while the condition
            // of the HelperText stays false; the next edit replaces it.
            if (value === '') setError('');
          }}
          onSubmitEditing={onSubmitted}
          returnKeyType="done"
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          mode="flat"
          error={error !== undefined}
          underlineColor={theme.colors.primary}
          activeUnderlineColor={theme.colors.primary}
          textColor={theme.colors.onBackground}
          theme={{ colors: { onSurfaceVariant: theme.colors.primary } }}
          style={styles.input}
          accessibilityLabel="Número de telefone"
          testID={testID}
        />
        {error !== undefined && error !== '' && (
          <HelperText type="error" visible testID={`${testID}.error`}>
            {error}
          </HelperText>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  input: { backgroundColor: 'transparent' },
});
