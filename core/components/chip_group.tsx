import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface ChipLabelGroupProps {
  /** Shown in this order, each once. */
  options: Iterable<string>;
  label?: string;
  /** The chosen option's text, or undefined when the chosen chip is tapped again. */
  onChanged: (option: string | undefined) => void;
  testID?: string;
}

const UNSELECTED_CHIP = '#E0E0E0';

/**
 * A wrapping row of chips of which at most one is chosen. It keeps the chosen position itself, also when the
 * options change: a caller that needs a fresh group gives it a new key.
 */
export function ChipLabelGroup({
  options,
  label,
  onChanged,
  testID = 'chip_label_group',
}: ChipLabelGroupProps) {
  const theme = useAppTheme();
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const list = [...new Set(options)];
  const selectedInk = theme.colors.onPrimaryContainer || theme.colors.onPrimary;

  const tap = (index: number, option: string) => {
    if (selected === index) {
      setSelected(undefined);
      onChanged(undefined);
    } else {
      setSelected(index);
      onChanged(option);
    }
  };

  return (
    <View testID={testID}>
      {label !== undefined && (
        <Text style={[styles.label, { color: theme.colors.onBackground }]}>{label}</Text>
      )}
      <View style={styles.wrap}>
        {list.map((option, index) => {
          const isSelected = selected === index;
          return (
            <Pressable
              key={option}
              onPress={() => tap(index, option)}
              accessibilityRole="button"
              accessibilityLabel={option}
              accessibilityState={{ selected: isSelected }}
              // The browser build reads ARIA props only: a chosen chip is a pressed toggle there.
              aria-pressed={isSelected}
              testID={`${testID}.chip.${option}`}
              style={[styles.chip, { backgroundColor: isSelected ? theme.colors.primary : UNSELECTED_CHIP }]}
            >
              <Text
                style={[styles.chipText, { color: isSelected ? selectedInk : theme.colors.onBackground }]}
              >
                {option}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 8,
    minHeight: 32,
    justifyContent: 'center',
  },
  chipText: { fontSize: 13 },
});
