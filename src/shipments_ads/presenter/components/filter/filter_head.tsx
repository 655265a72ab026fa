import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

export interface FilterHeaderProps {
  title: string;
  /** Closes the sheet the header stands in. */
  onClose: () => void;
  testID?: string;
}

/** The title row of the filter, location and order sheets, with its close button. */
export function FilterHeader({ title, onClose, testID = 'filter_header' }: FilterHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>{title}</Text>
      <IconButton
        icon="close"
        onPress={onClose}
        accessibilityLabel="Fechar"
        testID={`${testID}.close`}
        iconColor={theme.colors.onBackground}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
});
