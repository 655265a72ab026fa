import { useAppTheme } from '@core/themes/use_app_theme';
import { padNumber } from '@core/utils/calendar';
import { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { DatePickerModal, pt, registerTranslation } from 'react-native-paper-dates';
import { clearMark } from './clear_mark';
import { InputLabel } from './input_label';

registerTranslation('pt', pt);

/** Rewrites an edit: gets the text before it and the text the edit would give; answers the text to keep. */
export type InputFormatter = (previous: string, next: string) => string;
export type FieldValidator = (text: string) => string | undefined;

/** The first and the last day the date picker offers: 1 January 1900 and today. */
export function datePickerRange(now: Date = new Date()): { startDate: Date; endDate: Date } {
  return {
    startDate: new Date(1900, 0, 1),
    endDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  };
}

/** A picked day written "dd/MM/yyyy". */
export const pickedDateText = (date: Date): string =>
  `${padNumber(date.getDate(), 2)}/${padNumber(date.getMonth() + 1, 2)}/${padNumber(date.getFullYear(), 4)}`;

export interface EditInputProps {
  /** Every change, submit and picked date. */
  onChanged: (text: string) => void;
  /** After the clear mark, with the reset value. */
  onCleared: (resetValue: string) => void;
  validator?: FieldValidator;
  /** A tap on the field opens the date picker. */
  isDate?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  formatters?: readonly InputFormatter[];
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  label?: string;
  required?: boolean;
  readOnly?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  /** First text when there is no initial value; what the clear mark puts back. */
  resetValue: string;
  initialValue?: string;
  hint?: string;
  suffixIcon?: ReactNode;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Shows the validator's message before the first edit (the form was submitted). */
  showValidation?: boolean;
  testID?: string;
}

/** The labelled form field of the app, with its required mark, clear mark, formatters and date picker. */
export function EditInput({
  onChanged,
  onCleared,
  validator,
  isDate = false,
  keyboardType,
  maxLength,
  formatters = [],
  autoCapitalize,
  label,
  required = false,
  readOnly = false,
  labelStyle,
  resetValue,
  initialValue,
  hint,
  suffixIcon,
  returnKeyType,
  showValidation = false,
  testID = 'edit_input',
}: EditInputProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(initialValue ?? resetValue);
  // Absent until the user enters something: the clear mark shows only then.
  const [lastEntered, setLastEntered] = useState<string | undefined>(undefined);
  const [picking, setPicking] = useState(false);

  const entered = (value: string) => {
    onChanged(value);
    setLastEntered(value);
  };

  const onChangeText = (next: string) => {
    const value = formatters.reduce((current, format) => format(text, current), next);
    setText(value);
    entered(value);
  };

  const clear = () => {
    setLastEntered(undefined);
    setText(resetValue);
    onCleared(resetValue);
  };

  const error = showValidation || lastEntered !== undefined ? validator?.(text) : undefined;
  const range = datePickerRange();

  return (
    <View testID={testID}>
      <InputLabel label={label} required={required} labelStyle={labelStyle} testID={`${testID}.label`} />
      <View>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={() => entered(text)}
          onPressIn={isDate && !readOnly ? () => setPicking(true) : undefined}
          showSoftInputOnFocus={!isDate}
          editable={!readOnly}
          placeholder={hint}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          returnKeyType={returnKeyType}
          error={error !== undefined}
          outlineStyle={styles.outline}
          outlineColor={`${theme.colors.outline}80`}
          textColor={theme.colors.onBackground}
          right={lastEntered !== undefined ? clearMark(theme, clear, `${testID}.clear`) : undefined}
          accessibilityLabel={label ?? hint}
          testID={`${testID}.field`}
        />
        {/* The suffix gives way to the clear mark at the field's end. */}
        {suffixIcon !== undefined && lastEntered === undefined && (
          <View style={styles.suffixBox} pointerEvents="none">
            {suffixIcon}
          </View>
        )}
      </View>
      {error !== undefined && (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {error}
        </HelperText>
      )}
      {isDate && (
        <DatePickerModal
          locale="pt"
          mode="single"
          visible={picking}
          inputEnabled={false}
          date={range.endDate}
          validRange={range}
          startYear={1900}
          endYear={range.endDate.getFullYear()}
          onDismiss={() => setPicking(false)}
          onConfirm={({ date }) => {
            setPicking(false);
            if (date === undefined) return;
            const value = pickedDateText(date);
            setText(value);
            entered(value);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: 8 },
  suffixBox: { position: 'absolute', right: 14, top: '50%', marginTop: -7, width: 20, height: 20 },
});
