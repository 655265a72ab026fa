/*
 * Draws a small tick box whose state belongs to the caller. A press reports the opposite of
 * `value` and nothing is kept here, so the tick moves only once the caller passes the new value
 * back.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

export const DISABLED_CHECKBOX_COLOR = '#979797';

export interface CheckboxWidgetProps {
  value: boolean;
  /** Absent: the box is disabled. */
  onChanged?: (value: boolean) => void;
  accessibilityLabel: string;
  testID: string;
}

/** A checkbox without a label of its own; the caller lays its text beside it. */
export function CheckboxWidget({ value, onChanged, accessibilityLabel, testID }: CheckboxWidgetProps) {
  const theme = useAppTheme();
  const enabled = onChanged !== undefined;
  // Disabled is tested before checked: without `onChanged` the box is grey whether ticked or not,
  // and a ticked one keeps its white check on that grey. An enabled, unticked box is white, so
  // just its primary border shows.
  const fill = !enabled ? DISABLED_CHECKBOX_COLOR : value ? theme.colors.primary : '#FFFFFF';
  return (
    <Pressable
      onPress={enabled ? () => onChanged(!value) : undefined}
      disabled={!enabled}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value, disabled: !enabled }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.touch}
    >
      <View
        style={[styles.box, { backgroundColor: fill, borderColor: enabled ? theme.colors.primary : fill }]}
      >
        {value && <Icon source="check" size={16} color="#FFFFFF" />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
