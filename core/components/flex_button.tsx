/*
 * Draws a full-width tile with an icon on the left and a label beside it. Taps, gradient and
 * rounded corners are handed to the shared ButtonFrame, while this component adds the layout and
 * the plain background.
 */
import type { Gradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ButtonFrame } from './simple_button';

export interface FlexButtonProps {
  /** Without it the tile ignores taps (options shown as unavailable). */
  onPress?: () => void;
  icon: ReactNode;
  label: string;
  /**
   * Applied only when no gradient is given, so the two are never set together.
   */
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
  return (
    <ButtonFrame
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      gradient={gradient}
      borderRadius={8}
      style={[styles.tile, gradient === undefined && { backgroundColor }]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[theme.fonts.labelLarge, styles.label, { color: labelColor }]}>{label}</Text>
    </ButtonFrame>
  );
}

/**
 * The height is a minimum, so a label that wraps makes the tile grow. The label's flex takes the
 * width left by the fixed 32 icon box, which lines up labels across tiles.
 */
const styles = StyleSheet.create({
  tile: {
    alignSelf: 'stretch',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, textAlign: 'left' },
});
