/*
 * Shows a fixed Portuguese hint beside a light bulb icon, coloured from the app theme.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

export const PROFILE_TIP =
  'Preencha os dados abaixo, com todas as informações para agilizar a sua contratação.';

/** The strip above the form asking for complete data. */
export function MyProfileTip() {
  const theme = useAppTheme();
  // The 14 is a hex alpha added to the colour, 20 of 255 or about 8 percent, so the tint needs
  // primary to be a six-digit hex string.
  return (
    <View style={[styles.strip, { backgroundColor: `${theme.colors.primary}14` }]} testID="my_profile_tip">
      <Icon source="lightbulb-on-outline" size={24} color={theme.app.onLight.primaryMark} />
      <Text numberOfLines={3} style={[styles.text, { color: theme.colors.onBackground }]}>
        {PROFILE_TIP}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  text: { flex: 1, fontSize: 14, textAlign: 'center' },
});
