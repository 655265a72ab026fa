/*
 * Shows a faded icon, the caller's message and a retry button. It keeps no state: a tap only calls
 * `onRetry`, and the caller decides when the block goes away.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SimpleButton } from './simple_button';

export interface UnexpectedErrorMessageProps {
  /**
   * Required, as `SimpleButton` is disabled without an action.
   */
  onRetry: () => void;
  message: string;
  testID?: string;
}

/** The error block that takes the place of a list or a page body, with its retry. */
export function UnexpectedErrorMessage({
  onRetry,
  message,
  testID = 'unexpected_error_message',
}: UnexpectedErrorMessageProps) {
  const theme = useAppTheme();
  // With `||` an empty colour string also falls back to `onSurface`; `??` would let it through.
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.icon}>
        <Icon
          source="alert-circle-outline"
          size={128}
          color={theme.colors.onSurfaceVariant || theme.colors.onSurface}
          testID={`${testID}.icon`}
        />
      </View>
      <Text style={[styles.message, { color: theme.colors.onBackground }]}>{message}</Text>
      <SimpleButton label="Tentar novamente" onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

/**
 * The opacity sits on the icon's own wrapper, so the message and the button stay at full strength.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  icon: { opacity: 0.5 },
  message: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
