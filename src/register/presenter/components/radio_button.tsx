import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton as PaperRadio } from 'react-native-paper';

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
  const theme = useAppTheme();
  const [current, setCurrent] = useState<OptionsRadio>(initial);
  const choose = (option: OptionsRadio) => {
    setCurrent(option);
    onChanged(option);
  };
  return (
    <View style={styles.row} testID={testID}>
      {OPTIONS_RADIO.map((option) => (
        <Pressable
          key={option}
          style={styles.option}
          onPress={() => choose(option)}
          accessibilityRole="radio"
          accessibilityState={{ checked: current === option }}
          accessibilityLabel={`${question} ${LABELS[option]}`}
          testID={`${testID}.${option}`}
        >
          <PaperRadio.Android
            value={option}
            status={current === option ? 'checked' : 'unchecked'}
            onPress={() => choose(option)}
            color={theme.colors.primary}
          />
          <Text style={{ color: theme.colors.onBackground }}>{LABELS[option]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
  option: { flexDirection: 'row', alignItems: 'center' },
});
