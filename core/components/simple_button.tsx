import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { primaryGradient } from '../themes/app_theme';
import { useAppTheme } from '../themes/use_app_theme';

/** Face of a button without an action. */
export const DISABLED_BUTTON_COLOR = '#C8C8C8';

interface SimpleButtonCommon {
  /** Without it the button is disabled. */
  onPress?: () => void;
  testID?: string;
}

/** A label is required unless a child element takes its place; a child alone needs its own label for a11y. */
export type SimpleButtonProps = SimpleButtonCommon &
  (
    | { label: string; child?: ReactNode; accessibilityLabel?: string }
    | { label?: string; child: ReactNode; accessibilityLabel: string }
  );

/** The full-width primary button of forms and sheets: a raised pill with the primary gradient. */
export function SimpleButton({
  label,
  child,
  onPress,
  testID = 'simple_button',
  accessibilityLabel,
}: SimpleButtonProps) {
  const theme = useAppTheme();
  const enabled = onPress !== undefined;

  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        enabled ? styles.raised : styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {enabled && (
        <LinearGradient {...primaryGradient(theme)} style={styles.face} testID={`${testID}.gradient`} />
      )}
      <View style={styles.content}>
        {child ?? <Text style={[theme.fonts.labelLarge, theme.app.text.labelLarge]}>{label}</Text>}
      </View>
    </Pressable>
  );
}

const PILL = 999;

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: PILL,
    justifyContent: 'center',
  },
  raised: {
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  disabled: {
    backgroundColor: DISABLED_BUTTON_COLOR,
  },
  pressed: {
    opacity: 0.85,
  },
  face: {
    ...StyleSheet.absoluteFill,
    borderRadius: PILL,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
