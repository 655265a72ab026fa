import { type Gradient, primaryGradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

/** Face of a button without an action. */
export const DISABLED_BUTTON_COLOR = '#C8C8C8';

export interface ButtonFrameProps {
  /** Without it the button is disabled. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID: string;
  /** Painted over the whole face, under the content; its testID ends in `.gradient`. */
  gradient?: Gradient;
  /** Rounds the face and its gradient alike. */
  borderRadius: number;
  style: StyleProp<ViewStyle>;
  /** Work in progress: told to assistive technology. */
  busy?: boolean;
  children: ReactNode;
}

/** What the app's filled buttons share: the pressable face, its gradient and its accessibility. */
export function ButtonFrame({
  onPress,
  accessibilityLabel,
  testID,
  gradient,
  borderRadius,
  style,
  busy,
  children,
}: ButtonFrameProps) {
  const enabled = onPress !== undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy === undefined ? { disabled: !enabled } : { disabled: !enabled, busy }}
      testID={testID}
      style={({ pressed }) => [{ borderRadius }, style, pressed && styles.pressed]}
    >
      {gradient !== undefined && (
        <LinearGradient {...gradient} style={[styles.face, { borderRadius }]} testID={`${testID}.gradient`} />
      )}
      {children}
    </Pressable>
  );
}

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

const PILL = 999;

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
    <ButtonFrame
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      gradient={enabled ? primaryGradient(theme) : undefined}
      borderRadius={PILL}
      style={[styles.button, enabled ? styles.raised : styles.disabled]}
    >
      <View style={styles.content}>
        {child ?? <Text style={[theme.fonts.labelLarge, theme.app.text.labelLarge]}>{label}</Text>}
      </View>
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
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
  face: StyleSheet.absoluteFill,
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
