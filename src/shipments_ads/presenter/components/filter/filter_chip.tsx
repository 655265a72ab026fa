import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text } from 'react-native';

/** Material grey shade 300: the face of a chip that is not chosen. */
export const GREY_300 = '#E0E0E0';

export interface FilterChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

/** A choice chip of the filters sheet: no tick mark, no outline, filled primary when chosen. */
export function FilterChip({ label, chosen, onPress, testID }: FilterChipProps) {
  const theme = useAppTheme();
  const labelColor = chosen
    ? theme.colors.onPrimaryContainer || theme.colors.onPrimary
    : theme.colors.onBackground;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      testID={testID}
      style={[styles.chip, { backgroundColor: chosen ? theme.colors.primary : GREY_300 }]}
    >
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 13, fontWeight: 'normal' },
});
