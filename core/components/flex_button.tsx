import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Gradient } from '../themes/app_theme';
import { useAppTheme } from '../themes/use_app_theme';

export interface FlexButtonProps {
  /** Without it the tile ignores taps (options shown as unavailable). */
  onPress?: () => void;
  icon: ReactNode;
  label: string;
  backgroundColor: string;
  /** Replaces the background colour when given. */
  gradient?: Gradient;
  labelColor: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** The icon tile of menus and choice lists. */
export function FlexButton({
  onPress,
  icon,
  label,
  backgroundColor,
  gradient,
  labelColor,
  testID = 'flex_button',
  accessibilityLabel,
}: FlexButtonProps) {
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
        styles.tile,
        gradient === undefined && { backgroundColor },
        pressed && styles.pressed,
      ]}
    >
      {gradient !== undefined && (
        <LinearGradient {...gradient} style={styles.face} testID={`${testID}.gradient`} />
      )}
      <View style={styles.icon}>{icon}</View>
      <Text style={[theme.fonts.labelLarge, styles.label, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  face: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, textAlign: 'left' },
  pressed: { opacity: 0.85 },
});
