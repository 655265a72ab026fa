/*
 * Shows an error icon beside the caller's message, with a button underneath that calls `onRetry`.
 * It keeps no state: the option-based filters draw it while their view is 'failed', and it goes
 * away when the cubit's next loading or success state changes that view.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

export interface GetFilterOptionsErrorProps {
  message: string;
  /** Asks for the choices again. */
  onRetry: () => void;
  /**
   * Used as it stands on the outer column and with ".retry" added on the button:
   * "vehicle_filter.error" gives "vehicle_filter.error.retry".
   */
  testID: string;
}

/** Stands in a section whose choices could not be had; the other sections keep working. */
export function GetFilterOptionsError({ message, onRetry, testID }: GetFilterOptionsErrorProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.row}>
        <Icon source="alert-circle-outline" size={24} color={theme.colors.error} />
        <Text style={[styles.message, { color: theme.colors.onSurfaceVariant }]}>{message}</Text>
      </View>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Tentar novamente"
        testID={`${testID}.retry`}
        style={styles.retry}
      >
        <Text style={[styles.retryText, { color: theme.colors.primary }]}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  message: { flexShrink: 1 },
  retry: { paddingVertical: 8, paddingHorizontal: 12 },
  retryText: { fontWeight: 'bold' },
});
