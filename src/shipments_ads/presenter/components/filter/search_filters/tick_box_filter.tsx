import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { type TickChoice, tickFlagsOf, tickReport } from './filter_rules';

export interface TickBoxFilterProps {
  choices: readonly TickChoice[];
  /** The stored comma list, or none. */
  value: string | undefined;
  /** The ticked values in the choices' order, or none when nothing is ticked. */
  onChange: (value: string | undefined) => void;
  testID: string;
}

/** One compact tick box per choice; the flags are read from the stored list when the control starts. */
export function TickBoxFilter({ choices, value, onChange, testID }: TickBoxFilterProps) {
  const [flags, setFlags] = useState(() => tickFlagsOf(choices, value));
  const toggle = (index: number) => {
    const next = flags.map((flag, at) => (at === index ? !flag : flag));
    setFlags(next);
    onChange(tickReport(choices, next));
  };
  return (
    <View style={styles.column} testID={testID}>
      {choices.map((choice, index) => (
        <Checkbox.Item
          key={choice.value}
          label={choice.label}
          status={flags[index] === true ? 'checked' : 'unchecked'}
          onPress={() => toggle(index)}
          mode="android"
          position="leading"
          labelStyle={styles.label}
          style={styles.item}
          accessibilityLabel={choice.label}
          testID={`${testID}.${choice.value}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 4 },
  item: { paddingVertical: 0, paddingHorizontal: 0 },
  label: { textAlign: 'left', fontSize: 14 },
});
