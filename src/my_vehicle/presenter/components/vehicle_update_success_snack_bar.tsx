/*
 * Draws the message that confirms a save, a check icon beside a text; showing and hiding the snack
 * bar is left to whoever hosts this content.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';

export const VEHICLE_SAVED = 'As informações do seu veículo foram salvas com sucesso.';

/** Content of the snack bar after a saved vehicle or photo. */
export function VehicleUpdateSuccessSnackBar() {
  const theme = useAppTheme();
  // The text gets 70 % of the window, 252 of 360, which leaves room for the icon; beyond three
  // lines it is cut.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID="vehicle_update_success_snackbar">
      <Icon source="check-circle" size={32} color={theme.colors.secondary} />
      <Text numberOfLines={3} style={[styles.text, { color: theme.colors.background, width: width * 0.7 }]}>
        {VEHICLE_SAVED}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { fontSize: 14, fontWeight: 'bold' },
});
