/*
 * Draws the strip with a deal's value and weight, and below it the numbered list of stops. The
 * shipment's own methods format the figures and the service date, while the shared text helpers
 * word each stop's title and address. It is used by both the full job details and the history
 * details, which tell their elements apart by the test id prefix. It keeps no state and returns a
 * fragment, so the caller supplies the scrolling container.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import type { DealShipment } from '../../domain/entities/deal';
import { DealLocationAndDateInfo } from './deal_details/deal_location_and_date_info';
import { addressText, stopTitle } from './deal_details/deal_texts';

export interface DealFiguresAndStopsProps {
  /**
   * Needs at least an empty `stoppingPoints` array; with no stops the strip is still drawn above
   * an empty list.
   */
  shipment: DealShipment;
  /** Prefix of the `.price`, `.weight` and `.stop.<index>` test ids. */
  testIDPrefix: string;
  /** The price's colour; the plain text colour when absent. */
  priceColor?: string;
}

/** A deal's value and weight side by side, then every stop in the shipment's order. */
export function DealFiguresAndStops({ shipment, testIDPrefix, priceColor }: DealFiguresAndStopsProps) {
  const theme = useAppTheme();
  // Colour only, so it can follow any size or weight in a style array. The price swaps it for
  // `priceColor`, while the captions and the weight keep it.
  const text = { color: theme.colors.onBackground };
  // The number shown runs one ahead of the test id: the first stop reads 1 but is found under
  // `.stop.0`. Stops are keyed by position as well, so reordering them while on screen would make
  // React match the wrong rows.
  return (
    <>
      <View style={[styles.summary, { backgroundColor: theme.colors.surfaceVariant }]}>
        <View style={styles.half}>
          <Text style={[styles.caption, text]}>VALOR</Text>
          <Text
            style={[styles.figure, priceColor === undefined ? text : { color: priceColor }]}
            testID={`${testIDPrefix}.price`}
          >
            {`R$ ${shipment.values.getFormattedPrice()}`}
          </Text>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
        <View style={styles.half}>
          <Text style={[styles.caption, text]}>PESO</Text>
          <Text style={[styles.figure, text]} testID={`${testIDPrefix}.weight`}>
            {shipment.getFormattedWeight()}
          </Text>
        </View>
      </View>
      <View style={styles.stops}>
        {shipment.stoppingPoints.map((stop, index) => (
          <DealLocationAndDateInfo
            // biome-ignore lint/suspicious/noArrayIndexKey: stops are shown in the shipment's fixed order
            key={index}
            number={index + 1}
            title={stopTitle(stop)}
            address={addressText(stop.address)}
            date={stop.serviceWindow.getLongFormattedServiceStart()}
            marker={<View style={[styles.ring, { borderColor: theme.colors.primary }]} />}
            testID={`${testIDPrefix}.stop.${index}`}
          />
        ))}
      </View>
    </>
  );
}

/**
 * Equal `flex` on the two halves keeps the divider centred. The divider has no height of its own
 * and would vanish without `stretch`. A radius of 8 on a 16 wide box makes `ring` a circle, and
 * its border of 3 leaves an open centre 10 wide.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', paddingVertical: 16 },
  half: { flex: 1, alignItems: 'center', gap: 4 },
  divider: { width: 1, alignSelf: 'stretch' },
  caption: { fontSize: 12 },
  figure: { fontSize: 20, fontWeight: 'bold' },
  stops: { paddingHorizontal: 16, paddingVertical: 8 },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 3 },
});
