import type { AppTheme } from '@core/themes/app_theme';
import { TextInput } from 'react-native-paper';

/**
 * The small round close mark of a field, shown once the user has entered or chosen something. An element,
 * not a component: the field draws only its own icon type at its end.
 */
export function clearMark(theme: AppTheme, onPress: () => void, testID: string) {
  return (
    <TextInput.Icon
      icon="close-circle"
      size={18}
      color={`${theme.colors.onSurfaceVariant}80`}
      onPress={onPress}
      accessibilityLabel="Limpar"
      testID={testID}
    />
  );
}
