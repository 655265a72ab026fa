/*
 * Draws a city field with a suggestion list under it and reports the choice and its point to the
 * parent. Typing opens the list; picking a city closes it and looks up the point, while submitting
 * from the keyboard reports the typed text. Leaving the field takes effect after a delay held in
 * one timer, which regaining focus or unmounting cancels. The text lives here, so `initialText`
 * counts in the first drawing only.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { citySuggestions } from './location_choices';

export interface FilterAddressInputProps {
  title: string;
  subtitle: string;
  hint: string;
  initialText?: string;
  suggestions: readonly string[];
  /** The point of a city text ("lat, lng"; empty when it could not be geocoded). */
  pointOf: (city: string) => Promise<string>;
  /** The chosen text and its point ("lat, lng"; empty when it could not be geocoded). */
  onSelected: (text: string, point: string) => void;
  onFocusChange?: (focused: boolean) => void;
  testID: string;
}

/**
 * Used for the list's maximum height and for the blank room under a focused field, so space for a
 * full list is there before typing starts.
 */
const LIST_HEIGHT = 256;
/** A tap on a suggestion blurs the field first (in the browser): the list waits for the tap to land. */
const BLUR_DELAY_MS = 200;

/** A city field with type-ahead over the city list. */
export function FilterAddressInput({
  title,
  subtitle,
  hint,
  initialText,
  suggestions,
  pointOf,
  onSelected,
  onFocusChange,
  testID,
}: FilterAddressInputProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(initialText ?? '');
  const [focused, setFocused] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // A ref, as no drawing depends on it. Only `pick` writes it; typing leaves it alone.
  const lastPicked = useRef('');
  const input = useRef<TextInput>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here again because React's strict mode runs cleanup and effect once more after mounting
    // in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(blurTimer.current);
    };
  }, []);

  // A picked city comes here at once, a blur only after the delay; a timer still pending is
  // dropped first.
  const loseFocus = () => {
    clearTimeout(blurTimer.current);
    blurTimer.current = undefined;
    setFocused(false);
    setListOpen(false);
    onFocusChange?.(false);
  };

  // Text, list and focus change before the wait, so the field reacts at once, while the parent
  // hears of the city only when its point has arrived.
  const pick = async (city: string) => {
    setText(city);
    lastPicked.current = city;
    input.current?.blur();
    loseFocus();
    onSelected(city, await pointOf(city));
  };

  // The submitted text is kept, but the point is the last picked city's, as the driver last chose it.
  const submit = async () => {
    // Typing on during the lookup doesn't alter what is reported.
    const submitted = text;
    setListOpen(false);
    onSelected(submitted, await pointOf(lastPicked.current));
  };

  // Nothing is filtered while the list is closed. Each city serves as the key of its row, so the
  // matches must not repeat.
  const matches = listOpen ? citySuggestions(suggestions, text) : [];
  const borderColor = focused ? theme.colors.primary : theme.colors.onSurfaceVariant;

  return (
    <View testID={testID}>
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>
      <TextInput
        ref={input}
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          setListOpen(true);
        }}
        onFocus={() => {
          // Coming back within 200 ms cancels the pending blur, which would otherwise close the
          // list of a focused field.
          clearTimeout(blurTimer.current);
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          clearTimeout(blurTimer.current);
          blurTimer.current = setTimeout(() => {
            if (mounted.current) loseFocus();
          }, BLUR_DELAY_MS);
        }}
        onSubmitEditing={() => void submit()}
        placeholder={hint}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        returnKeyType="search"
        autoCorrect={false}
        accessibilityLabel={title}
        testID={`${testID}.field`}
        style={[styles.field, { borderColor, color: theme.colors.onBackground }]}
      />
      {listOpen && (
        <ScrollView
          style={[styles.list, { backgroundColor: theme.colors.background, borderColor }]}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID={`${testID}.suggestions`}
        >
          {matches.length === 0 ? (
            <Text style={[styles.row, { color: theme.colors.onSurfaceVariant }]}>Cidade não encontrada</Text>
          ) : (
            matches.map((city) => (
              <Pressable
                key={city}
                onPress={() => void pick(city)}
                accessibilityRole="button"
                accessibilityLabel={city}
                testID={`${testID}.suggestion.${city}`}
              >
                <Text style={[styles.row, { color: theme.colors.onBackground }]}>{city}</Text>
              </Pressable>
            ))
          )}
        </ScrollView>
      )}
      {focused && !listOpen && <View style={styles.room} />}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold' },
  subtitle: { fontSize: 14, marginTop: 4, marginBottom: 12 },
  field: { height: 60, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, fontSize: 14 },
  list: { maxHeight: LIST_HEIGHT, borderWidth: 1, borderRadius: 8, marginTop: 4 },
  row: { paddingHorizontal: 12, paddingVertical: 12, fontSize: 14 },
  room: { height: LIST_HEIGHT },
});
