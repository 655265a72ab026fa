/*
 * Draws a fixed heading strip with a truck icon and a title, coloured by the theme's
 * surface-variant pair so that text and icon stand out from the strip.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

/** The strip that heads the vehicle screen's body. */
export function VehicleInfoContainer() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.strip, { backgroundColor: theme.colors.surfaceVariant }]}
      testID="vehicle_info_container"
    >
      <Icon source="truck" size={24} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>Informações do veículo</Text>
    </View>
  );
}

/**
 * No height is set: the icon of 24 and the padding of 12 above and below make it at least 48.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  text: { fontSize: 16, fontWeight: 'bold' },
});
