/*
 * Turns one CIOT statement into a two-column card. A pure step first maps the entity to display
 * values, joining places and filling in a missing payment, and the component then lays those
 * values out, so the mapping can be tested without rendering. Amounts stay in cents through the
 * mapping and through the comparison that picks the total's colour, and become text only as they
 * are drawn. The position passed in serves the test ids alone.
 */
import { FitText } from '@core/components/fit_text';
import { formattedPrice } from '@core/extensions/double_extensions';
import { dateDateFormat } from '@core/extensions/string_extensions';
import { readableOn, TEXT_CONTRAST } from '@core/themes/readable_colour';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { CiotExtract } from '../../domain/entities/ciot_extract';

/** What a card shows of one statement. Amounts stay in cents. */
export interface CiotExtractCardValues {
  /**
   * Empty when the statement has no start date, so the calendar icon then stands alone.
   */
  date: string;
  origin: string | undefined;
  destination: string | undefined;
  officeName: string;
  /**
   * Left undefined when unknown, which is not the same as 0: the card hides the total line for
   * undefined and shows a zero amount for 0.
   */
  totalValue: number | undefined;
  /**
   * A missing payment counts as 0, so the paid line can be drawn on every card.
   */
  paidValue: number;
}

/** "Campinas - SP"; a city without its state is shown alone. */
function place(city: string | undefined, state: string | undefined): string | undefined {
  // A state without its city names no place, so it is dropped: (undefined, "SP") gives undefined,
  // not "SP".
  if (city === undefined) return undefined;
  return state === undefined || state === '' ? city : `${city} - ${state}`;
}

/**
 * Needs no theme or hooks, so it can be called outside a component. The year is cut to its last
 * two digits: "2024-05-07T10:00:00" becomes "07/05/24".
 */
export function ciotExtractCardValues(extract: CiotExtract): CiotExtractCardValues {
  return {
    date: extract.startDate === undefined ? '' : dateDateFormat(extract.startDate, { yearSubstring: [2, 4] }),
    origin: place(extract.originCity, extract.originState),
    destination: place(extract.destinationCity, extract.destinationState),
    officeName: extract.officeName,
    totalValue: extract.totalValue,
    paidValue: extract.paidValue ?? 0,
  };
}

/** Cents in the app's money format. */
const reais = (cents: number) => formattedPrice(cents / 100);

export function CiotExtractCard({ extract, index }: { extract: CiotExtract; index: number }) {
  const theme = useAppTheme();
  // The places take 30% of the window and the right column at most 40%. The hook renders the card
  // again when the window changes size, so both shares follow a rotation.
  const { width } = useWindowDimensions();
  const values = ciotExtractCardValues(extract);
  const background = theme.colors.background;
  const on = theme.colors.onBackground;
  // Primary while something is still owed: a total of 1000 with 999 paid is primary, with 1000 or
  // 2000 paid it is secondary. An unknown total also falls to secondary, but that colour is never
  // drawn because the total line is left out.
  const totalColour = readableOn(
    values.totalValue !== undefined && values.paidValue < values.totalValue
      ? theme.colors.primary
      : theme.colors.secondary,
    background,
    TEXT_CONTRAST,
  );
  const testID = `ciot_extract_card.${index}`;
  // Both ends are required: with only one city known, the whole block goes, icons included. The
  // empty-string fallbacks in its texts therefore never show.
  const placesShown = values.origin !== undefined && values.destination !== undefined;
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID={testID}>
      <View style={styles.left}>
        <View style={styles.row}>
          <Icon source="calendar-blank-outline" size={16} color={on} />
          <Text style={[styles.date, { color: on }]} testID={`${testID}.date`}>
            {values.date}
          </Text>
        </View>
        {placesShown && (
          <View style={[styles.row, styles.places]}>
            <View style={styles.marks}>
              <Icon source="circle-outline" size={12} color={on} />
              <Icon source="dots-vertical" size={12} color={on} />
              <Icon source="map-marker-outline" size={12} color={on} />
            </View>
            <View style={[styles.placeTexts, { width: width * 0.3 }]}>
              <FitText
                text={values.origin ?? ''}
                maxFontSize={12}
                minFontSize={9}
                maxLines={1}
                style={[styles.bold, { color: on }]}
                testID={`${testID}.origin`}
              />
              <FitText
                text={values.destination ?? ''}
                maxFontSize={12}
                minFontSize={9}
                maxLines={1}
                style={[styles.bold, { color: on }]}
                testID={`${testID}.destination`}
              />
            </View>
          </View>
        )}
      </View>
      <View style={[styles.right, { maxWidth: width * 0.4 }]}>
        <FitText
          text={values.officeName}
          maxFontSize={12}
          minFontSize={9}
          maxLines={1}
          style={[styles.bold, styles.end, { color: on }]}
          testID={`${testID}.office`}
        />
        {values.totalValue !== undefined && (
          <Text numberOfLines={1} style={[styles.end, { color: totalColour }]} testID={`${testID}.total`}>
            <Text style={styles.currencySmall}>R$</Text>
            <Text style={styles.total}>{reais(values.totalValue)}</Text>
          </Text>
        )}
        <Text numberOfLines={2} style={[styles.end, { color: on }]} testID={`${testID}.paid`}>
          <Text style={styles.paidLabel}>{'Pago:  '}</Text>
          <Text style={styles.paidCurrency}>R$</Text>
          <Text style={styles.paid}>{reais(values.paidValue)}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Left and right share the inner width 8 to 7. In a 360-wide window the page's padding of 24 and
 * the card's of 16 on both sides leave 280, so the right column gets about 131, under its cap of
 * 144; the cap only bites in wide windows. The places style must come after the row style, because
 * its stretch replaces the row's centring and lets the icons spread over the height of both place
 * texts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    padding: 16,
    marginBottom: 2,
    elevation: 1,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  left: { flex: 8 },
  right: { flex: 7, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  places: { marginTop: 8, alignItems: 'stretch' },
  marks: { alignItems: 'center', justifyContent: 'space-between' },
  placeTexts: { justifyContent: 'space-between', gap: 8 },
  date: { fontSize: 14, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  end: { textAlign: 'right' },
  currencySmall: { fontSize: 12, fontWeight: 'bold' },
  total: { fontSize: 16, fontWeight: 'bold' },
  paidLabel: { fontSize: 12 },
  paidCurrency: { fontSize: 8, fontWeight: 'bold' },
  paid: { fontSize: 12, fontWeight: 'bold' },
});
