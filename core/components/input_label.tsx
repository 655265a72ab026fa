import { useAppTheme } from '@core/themes/use_app_theme';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

export interface InputLabelProps {
  label?: string;
  required?: boolean;
  /** Style of the label when `required` is set. */
  labelStyle?: StyleProp<TextStyle>;
  testID: string;
}

/** The line above a form field: the label, with " * " in red when it is required; nothing without a label. */
export function InputLabel({ label, required = false, labelStyle, testID }: InputLabelProps) {
  const theme = useAppTheme();
  const plain = [styles.label, { color: theme.colors.onSurfaceVariant }];
  if (required) {
    return (
      <Text style={labelStyle ?? plain} testID={testID}>
        {label ?? ''}
        <Text style={[styles.mark, { color: theme.colors.error }]} testID={`${testID}.required`}>
          {' * '}
        </Text>
      </Text>
    );
  }
  if (label === undefined) return null;
  return (
    <Text style={plain} testID={testID}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', marginBottom: 6 },
  mark: { fontWeight: 'bold' },
});
