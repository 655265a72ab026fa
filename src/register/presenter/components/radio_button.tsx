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

/**
 * The yes/no pair: "Sim" then "Não"; it keeps its own choice. Each answer is one radio, checked when chosen;
 * its dot is a drawing, so a screen reader meets one control per answer.
 */
export function RadioButton({ initial, onChanged, testID, question }: RadioButtonProps) {
  const theme = useAppTheme();
  const [current, setCurrent] = useState<OptionsRadio>(initial);
  const choose = (option: OptionsRadio) => {
    setCurrent(option);
    onChanged(option);
  };
  return (
    <View style={styles.row} testID={testID} accessibilityRole="radiogroup" accessibilityLabel={question}>
      {OPTIONS_RADIO.map((option) => {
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
            accessibilityLabel={`${question} ${LABELS[option]}`}
            testID={`${testID}.${option}`}
          >
            <View style={[styles.ring, { borderColor: mark }]} testID={`${testID}.${option}.ring`}>
              {checked && <View style={[styles.dot, { backgroundColor: mark }]} />}
            </View>
            <Text style={{ color: theme.colors.onBackground }}>{LABELS[option]}</Text>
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
