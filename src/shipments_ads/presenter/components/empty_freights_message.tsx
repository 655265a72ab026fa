/*
 * Draws a centred picture with two lines of text for a freight search without results. It takes no
 * props and holds no state, so the caller alone decides when it appears. The box grows to fill its
 * parent, and the content is centred in whatever spare height the parent leaves.
 */
import { searchSvg } from '@core/assets/shipment_list_assets';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

/** A search that found nothing. */
export function EmptyFreightsMessage() {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="empty_freights_message">
      <SvgXml xml={searchSvg()} width={120} height={120} testID="empty_freights_message.image" />
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>
        Não encontramos fretes para sua busca!
      </Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>
        Tente utilizar uma combinação diferente nos filtros
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
});
