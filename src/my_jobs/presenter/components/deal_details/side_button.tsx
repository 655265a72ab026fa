/*
 * Draws one pressable row with an icon and a label, keeping no state: the dimming while held comes
 * from the `pressed` flag that `Pressable` passes to its style function.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';

export interface SideButtonProps {
  icon: string;
  /**
   * Without it the icon takes the label's colour, so only buttons that should stand out need to
   * pass one.
   */
  iconColor?: string;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A full-width raised button with its icon and label at the left. */
export function SideButton({ icon, iconColor, label, onPress, testID }: SideButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: theme.colors.background, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Icon source={icon} size={24} color={iconColor ?? theme.colors.onBackground} />
      <Text style={[styles.label, { color: theme.colors.onBackground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow…` values draw it on iOS, so a change of
 * depth has to touch both.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  label: { fontSize: 16 },
});
