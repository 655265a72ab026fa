/*
 * Draws one pressable outlined pill that holds no state: the press goes straight to the caller,
 * and the border and text colours are read from the theme when it renders.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text } from 'react-native';

export interface PrimaryOutlinedButtonProps {
  onPress: () => void;
  label: string;
  testID?: string;
  /**
   * Read out in place of the visible label. Only a missing value falls back to the label, so an
   * empty string is passed on as it is.
   */
  accessibilityLabel?: string;
}

/** The full-width secondary button: a primary outline around a bold label. */
export function PrimaryOutlinedButton({
  onPress,
  label,
  testID = 'primary_outlined_button',
  accessibilityLabel,
}: PrimaryOutlinedButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.colors.primary },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[theme.fonts.labelLarge, styles.label, { color: theme.colors.onBackground }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 999 exceeds half the button's height, so the ends stay round when larger text
 * makes it grow past 48.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderWidth: 1.5,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  label: { fontWeight: 'bold' },
  pressed: { opacity: 0.7 },
});
