import { useAppTheme } from '@core/themes/use_app_theme';
import { type Ref, useImperativeHandle, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';

/** What a caller reaches through the dropdown's ref. */
export interface DropdownState {
  readonly value: string | undefined;
  readonly errorText: string | undefined;
  /** Shows the validator's answer for the current value; without a validator it does nothing. */
  validate(): void;
}

export interface DropdownProps {
  items: readonly string[];
  onChanged: (value: string | undefined) => void;
  validator?: (value: string | undefined) => string | undefined;
  hintText: string;
  initialValue?: string;
  ref?: Ref<DropdownState>;
  testID?: string;
}

const ERROR_RED = '#D32F2F';

/**
 * A single choice from a list of texts, each both the value and the label, with its own error line. It is no
 * form field: callers call `validate` through the ref before they submit.
 */
export function Dropdown({
  items,
  onChanged,
  validator,
  hintText,
  initialValue,
  ref,
  testID = 'dropdown',
}: DropdownProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [value, setValue] = useState(initialValue);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [open, setOpen] = useState(false);

  // A new initial value from the caller replaces the choice unless it is already the choice.
  const [lastInitial, setLastInitial] = useState(initialValue);
  if (lastInitial !== initialValue) {
    setLastInitial(initialValue);
    if (initialValue !== value) setValue(initialValue);
  }

  useImperativeHandle(
    ref,
    () => ({
      value,
      errorText,
      validate: () => {
        if (validator) setErrorText(validator(value));
      },
    }),
    [value, errorText, validator],
  );

  const choose = (item: string) => {
    setValue(item);
    setOpen(false);
    if (validator) setErrorText(validator(item));
    onChanged(item);
  };

  const hasError = errorText !== undefined && errorText !== '';
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="combobox"
        accessibilityLabel={hintText}
        accessibilityValue={{ text: value ?? '' }}
        accessibilityState={{ expanded: open }}
        testID={`${testID}.field`}
        style={[styles.field, { borderColor: hasError ? ERROR_RED : theme.colors.onSurfaceVariant }]}
      >
        <Text
          style={[
            styles.fieldText,
            { color: value ? theme.colors.onBackground : theme.colors.onSurfaceVariant },
          ]}
          numberOfLines={1}
          testID={`${testID}.text`}
        >
          {value || hintText}
        </Text>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
      </Pressable>
      {open && (
        <ScrollView
          style={[styles.menu, { maxHeight: height * 0.7, backgroundColor: theme.colors.background }]}
          nestedScrollEnabled
          testID={`${testID}.menu`}
        >
          {items.map((item, index) => (
            <Pressable
              // Items may repeat; their place tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn as given
              key={`${index}:${item}`}
              onPress={() => choose(item)}
              accessibilityRole="menuitem"
              accessibilityLabel={item}
              testID={`${testID}.item.${index}`}
              style={{ width: width * 0.75 }}
            >
              <Text style={[styles.itemText, { color: theme.colors.onBackground }]} numberOfLines={1}>
                {item}
              </Text>
              <View style={[styles.divider, { backgroundColor: theme.colors.onSurfaceVariant }]} />
            </Pressable>
          ))}
        </ScrollView>
      )}
      {hasError && (
        <Text style={styles.error} testID={`${testID}.error`}>
          {errorText}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    maxHeight: 48,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  fieldText: { flex: 1, fontSize: 14 },
  menu: { borderRadius: 8, marginTop: 4 },
  itemText: { fontSize: 14, paddingHorizontal: 12, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.2 },
  error: { color: ERROR_RED, fontSize: 12, marginTop: 4 },
});
