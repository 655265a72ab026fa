import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const OPTIONS_RADIO = ['yes', 'no'] as const;
export type OptionsRadio = (typeof OPTIONS_RADIO)[number];

const LABELS: Record<OptionsRadio, string> = { yes: 'Sim', no: 'Não' };

export interface RadioButtonProps {
  /** Read when the pair starts only. */
  initial: OptionsRadio;
  onChanged: (option: OptionsRadio) => void;
  testID: string;
  /** Names the question for accessibility. */
  question: string;
}

/** The yes/no pair: "Sim" then "Não"; it keeps its own choice. */
export function RadioButton({ initial, onChanged, testID, question }: RadioButtonProps) {
  return (
    <RadioGroup
      options={YES_NO}
      initial={initial}
      onChanged={onChanged}
      testID={testID}
      question={question}
      labelOf={(label) => `${question} ${label}`}
    />
  );
}

const YES_NO: readonly (readonly [OptionsRadio, string])[] = OPTIONS_RADIO.map((option) => [
  option,
  LABELS[option],
]);

export interface RadioGroupProps<T extends string> {
  /** Each choice with its text, in the row's order. */
  options: readonly (readonly [T, string])[];
  /** Read when the group starts only. */
  initial: T;
  onChanged: (option: T) => void;
  testID: string;
  /** Names the group for accessibility. */
  question: string;
  /** A choice's accessibility label from its text; the text itself unless given. */
  labelOf?: (label: string) => string;
}

/**
 * Choices in a row that keep their own choice. Each is one radio, checked when chosen; its dot is a
 * drawing, so a screen reader meets one control per choice.
 */
export function RadioGroup<T extends string>({
  options,
  initial,
  onChanged,
  testID,
  question,
  labelOf = (label) => label,
}: RadioGroupProps<T>) {
  const theme = useAppTheme();
  const [current, setCurrent] = useState<T>(initial);
  const choose = (option: T) => {
    setCurrent(option);
    onChanged(option);
  };
  return (
    <View style={styles.row} testID={testID} accessibilityRole="radiogroup" accessibilityLabel={question}>
      {options.map(([option, label]) => {
        const checked = current === option;
        const mark = checked ? theme.app.onLight.primaryMark : theme.colors.onSurfaceVariant;
        return (
          <Pressable
            key={option}
            style={styles.option}
            onPress={() => choose(option)}
            accessibilityRole="radio"
            aria-checked={checked}
            accessibilityState={{ checked }}
            accessibilityLabel={labelOf(label)}
            testID={`${testID}.${option}`}
          >
            <View style={[styles.ring, { borderColor: mark }]} testID={`${testID}.${option}.ring`}>
              {checked && <View style={[styles.dot, { backgroundColor: mark }]} />}
            </View>
            <Text style={{ color: theme.colors.onBackground }}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
  // The whole answer is the touch target, at least 48 high.
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 8 },
  // Material's radio: a 20-point ring with a 10-point dot, in a 36-point room.
  ring: {
    width: 20,
    height: 20,
    margin: 8,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
