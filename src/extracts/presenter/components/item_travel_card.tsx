/*
 * Draws one statement as a pressable card for the list page, which supplies the position and the
 * press handler. The card keeps no state: the date, the places and the total come straight from
 * the statement, and the colour of the total follows from its balance.
 */
import { formattedPrice } from '@core/extensions/double_extensions';
import { dateDateFormat } from '@core/extensions/string_extensions';
import { readableOn, TEXT_CONTRAST } from '@core/themes/readable_colour';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider, Icon } from 'react-native-paper';
import type { Extracts } from '../../domain/entities/extracts';
import { statusColor } from '../extract_status';
import { RouteMarks } from './route_marks';

export interface ItemTravelCardProps {
  extracts: Extracts;
  /**
   * Position in the list, used here only to give each card its own test id; the navigation is left
   * to onPress.
   */
  index: number;
  onPress: () => void;
}

/** One travel statement in the list: date, places and the total in its status colour. */
export function ItemTravelCard({ extracts, index, onPress }: ItemTravelCardProps) {
  const theme = useAppTheme();
  const on = theme.colors.onBackground;
  // A balance of exactly 0 gives the green, while 120 or undefined gives the orange. readableOn
  // then fits that colour to the theme's background, so the colour drawn may differ from the
  // constant.
  const colour = readableOn(statusColor(extracts), theme.colors.background, TEXT_CONTRAST);
  const date = dateDateFormat(extracts.dataViagem);
  // Prefix for the card's test ids: the card at position 0 is item_travel_card.0 and its total
  // item_travel_card.0.total.
  const testID = `item_travel_card.${index}`;
  // The whole card is one button, so its label has to name the date and both places for a screen
  // reader. When valorTotal is undefined only the currency sign is left, since the check keeps
  // undefined away from formattedPrice; a total of 0 is still formatted.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Extrato de ${date}, de ${extracts.localColeta} para ${extracts.localEntrega}: ver detalhes`}
      testID={testID}
      style={styles.card}
    >
      <View style={styles.row}>
        <Icon source="calendar-blank-outline" size={16} color={on} />
        <Text style={[styles.date, { color: on }]}>{date}</Text>
      </View>
      <View style={[styles.row, styles.main]}>
        <RouteMarks color={on} />
        <View style={styles.places}>
          <Text numberOfLines={2} style={[styles.place, styles.pickup, { color: on }]}>
            {extracts.localColeta}
          </Text>
          <Text numberOfLines={2} style={[styles.place, styles.delivery, { color: on }]}>
            {extracts.localEntrega}
          </Text>
        </View>
        <View style={styles.amount}>
          <Text style={[styles.firm, { color: colour }]}>MARVONA</Text>
          <Text style={{ color: colour }} testID={`${testID}.total`}>
            <Text style={styles.currency}>{'R$ '}</Text>
            <Text style={styles.total}>
              {extracts.valorTotal === undefined ? '' : formattedPrice(extracts.valorTotal)}
            </Text>
          </Text>
        </View>
        <Icon source="chevron-right" size={30} color={on} />
      </View>
      <Divider style={styles.divider} />
    </Pressable>
  );
}

/**
 * In the middle row, main comes after row and replaces its centring with stretch. RouteMarks then
 * takes the full height and spreads its icons, which puts the circle near the pickup and the pin
 * near the delivery. The amount keeps a width of 100 and the places take what is left.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  main: { marginTop: 8, alignItems: 'stretch' },
  date: { fontSize: 12, fontWeight: 'bold' },
  places: { flex: 1, gap: 8, justifyContent: 'space-between' },
  place: { fontSize: 14, fontWeight: 'bold' },
  pickup: { maxWidth: 170 },
  delivery: { maxWidth: 150 },
  amount: { width: 100, alignItems: 'flex-end', justifyContent: 'center' },
  firm: { fontSize: 12, fontWeight: 'bold' },
  currency: { fontSize: 12, fontWeight: 'bold' },
  total: { fontSize: 18, fontWeight: 'bold' },
  divider: { marginTop: 16 },
});
