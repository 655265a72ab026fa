/*
 * Draws a labelled text field with a list of matching texts under it, and a message when the text
 * is not in that list. Three pieces of state drive it: the text shown, the last value the user
 * entered and whether the list is open. Typing, choosing and clearing each update all three and
 * tell the caller through a callback. The offered texts and the message are not stored but worked
 * out on each render, so they follow a change of the props too.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText, Surface, TextInput } from 'react-native-paper';
import { clearMark } from './clear_mark';
import type { FieldValidator } from './edit_input';
import { InputLabel } from './input_label';
import { suggestionsFor } from './input_matching';

export const NOT_A_SUGGESTION = 'Seleciona uma das opções listadas';

/** The field's message: a text that is not one of the suggestions, then the caller's validator. */
export function validateSuggestion(
  text: string,
  suggestions: readonly string[],
  validator?: FieldValidator,
): string | undefined {
  // The match is exact, case included: with "Sider" in the list, "sider" and "Sid" both give the
  // message. An empty text passes here, so the caller's validator decides whether the field may
  // stay empty.
  if (text !== '' && !suggestions.includes(text)) return NOT_A_SUGGESTION;
  return validator?.(text);
}

export interface EditSuggestionInputProps {
  /**
   * Gets each typed text, even one that is not in the list, and each chosen suggestion, so a
   * caller must not take the value as valid.
   */
  onChanged: (text: string) => void;
  onCleared: (resetValue: string) => void;
  validator?: FieldValidator;
  /**
   * Each text is also the React key of its row, so the list must hold no duplicates.
   */
  suggestions: readonly string[];
  label: string;
  resetValue: string;
  /**
   * Read on the first render only; a later change of this prop does not alter the text.
   */
  initialValue?: string;
  /** Drawn before each suggestion. */
  rowIcon?: ReactNode;
  /** Offers every suggestion whatever is typed. */
  showAll?: boolean;
  /** Shows the message before the first edit (the form was submitted). */
  showValidation?: boolean;
  testID?: string;
}

/** A type-ahead field that accepts only the texts of its list, offered under it as the driver types. */
export function EditSuggestionInput({
  onChanged,
  onCleared,
  validator,
  suggestions,
  label,
  resetValue,
  initialValue,
  rowIcon,
  showAll = false,
  showValidation = false,
  testID = 'edit_suggestion_input',
}: EditSuggestionInputProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(initialValue ?? resetValue);
  // Undefined until the user types or chooses. A prefilled field therefore starts with neither
  // clear mark nor message, unless showValidation is set.
  const [value, setValue] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const typed = (next: string) => {
    setText(next);
    onChanged(next);
    setValue(next);
    // Opens the list again when the user edits after a choice or a submit has closed it.
    setOpen(true);
  };

  const choose = (suggestion: string) => {
    onChanged(suggestion);
    setText(suggestion);
    setValue(suggestion);
    setOpen(false);
  };

  const clear = () => {
    // Going back to undefined, not to the reset value, is what removes the clear mark and silences
    // the message.
    setValue(undefined);
    setText(resetValue);
    setOpen(false);
    onCleared(resetValue);
  };

  // While the list is closed nothing is matched, and the empty result keeps the list's surface
  // from being drawn.
  const offered = open ? suggestionsFor(text, suggestions, showAll) : [];
  const error =
    showValidation || value !== undefined ? validateSuggestion(text, suggestions, validator) : undefined;

  return (
    <View testID={testID}>
      <InputLabel label={label} testID={`${testID}.label`} />
      <Surface style={styles.card} elevation={4}>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={typed}
          onFocus={() => setOpen(true)}
          onSubmitEditing={() => {
            setText(text);
            // Submitting closes the list without calling onChanged, since each keystroke has
            // already been reported.
            setOpen(false);
          }}
          error={error !== undefined}
          outlineStyle={styles.outline}
          outlineColor={`${theme.colors.outline}80`}
          textColor={theme.colors.onBackground}
          right={value !== undefined ? clearMark(theme, clear, `${testID}.clear`) : undefined}
          accessibilityLabel={label}
          testID={`${testID}.field`}
        />
      </Surface>
      {offered.length > 0 && (
        <Surface style={styles.list} elevation={2} testID={`${testID}.suggestions`}>
          {offered.map((suggestion) => (
            <Pressable
              key={suggestion}
              onPress={() => choose(suggestion)}
              accessibilityRole="button"
              accessibilityLabel={suggestion}
              testID={`${testID}.suggestion`}
              style={styles.row}
            >
              {rowIcon}
              <Text style={{ color: theme.colors.onBackground }}>{suggestion}</Text>
            </Pressable>
          ))}
        </Surface>
      )}
      {error !== undefined && (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {error}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8 },
  outline: { borderRadius: 8 },
  list: { borderRadius: 8, marginTop: 4, maxHeight: 240, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
});
