/*
 * Renders one row with two equal halves from the `shipment` inside the details object. It keeps no
 * state: each render reads the theme, settles the price text, and asks the shipment for its
 * formatted price and weight. The Portuguese captions and the "a Combinar" wording are fixed here,
 * while number formatting stays with the shipment.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import type { ShipmentDetails } from '../../domain/entities/shipment_details';

export interface PriceAndWeightSectionProps {
  shipmentDetails: ShipmentDetails;
}

/** The band at the top of the details: the price on the left, the weight on the right. */
export function PriceAndWeightSection({ shipmentDetails }: PriceAndWeightSectionProps) {
  const theme = useAppTheme();
  // The check is against `undefined` only, so a price of 0 still goes through the formatter and
  // prints as an amount after "R$".
  const { shipment } = shipmentDetails;
  // The money format leads with its own space, as on the list's cards.
  const price = shipment.price === undefined ? 'a Combinar' : `R$${shipment.getFormattedPrice()}`;
  // Shared by "VALOR" and "PESO", so the two captions can't drift apart.
  const caption = [styles.caption, { color: theme.colors.onSurfaceVariant }];
  return (
    <View style={[styles.band, { backgroundColor: theme.app.surfaceTint }]} testID="price_and_weight_section">
      <View style={styles.half}>
        <Text style={caption}>VALOR</Text>
        <Text
          style={[styles.value, { color: theme.colors.secondary }]}
          testID="price_and_weight_section.price"
        >
          {price}
        </Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
      <View style={styles.half}>
        <Text style={caption}>PESO</Text>
        <Text
          style={[styles.value, { color: theme.colors.onBackground }]}
          testID="price_and_weight_section.weight"
        >
          {shipment.getFormattedWeight()}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both halves have `flex: 1`, which keeps the divider in the middle whatever the text lengths; the
 * divider sets no height and relies on the row's `stretch` to get one.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 12, marginVertical: 8 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingHorizontal: 8 },
  divider: { width: StyleSheet.hairlineWidth, opacity: 0.4 },
  caption: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1 },
  value: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
});
