import { TouchSlop, verticalSlop } from '@core/components/touch_slop';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text } from 'react-native';

/** Material grey shade 300: the face of a chip that is not chosen. */
export const GREY_300 = '#E0E0E0';

/** A chip is drawn about 28 high (13-point label, 6 above and below); its touch area reaches to 48. */
const CHIP_SLOP = verticalSlop(28);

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
      // The browser build reads the checked state from the ARIA prop only.
      aria-checked={chosen}
      testID={testID}
      hitSlop={CHIP_SLOP}
      style={[styles.chip, { backgroundColor: chosen ? theme.colors.primary : GREY_300 }]}
    >
      <TouchSlop slop={CHIP_SLOP} />
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  label: { fontSize: 13, fontWeight: 'normal' },
});
