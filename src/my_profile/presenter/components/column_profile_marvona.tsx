/*
 * Draws a label and its value as one row of the profile, coloured from the current theme.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';

export interface ColumnProfileMarvonaProps {
  label: string;
  value: string;
  /**
   * Also the prefix of the value's own id, as in "column_profile.value"; rows sharing a screen
   * need different ids to be told apart.
   */
  testID?: string;
}

/** One read-only row: the label at the left, the value in bold at the right, a thin line under them. */
export function ColumnProfileMarvona({ label, value, testID = 'column_profile' }: ColumnProfileMarvonaProps) {
  // The 40 added to the outline colour below is a hex alpha, 64 of 255 or about a quarter opaque,
  // so that colour has to be in six-digit hex form.
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <Text style={[styles.label, { color: theme.colors.onBackground }]}>{label}</Text>
        <Text style={[styles.value, { color: theme.colors.onBackground }]} testID={`${testID}.value`}>
          {value}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: `${theme.colors.outline}40` }]} />
    </View>
  );
}

/**
 * Both texts may shrink, so a long label or value wraps instead of pushing the other out of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 16, paddingVertical: 12 },
  label: { fontSize: 14, flexShrink: 1 },
  value: { fontSize: 14, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth },
});
