import { FIT_LINE_HEIGHT, FitText, useFontSizeSearch } from '@core/components/fit_text';
import { labelWithTexts } from '@core/components/label_with_texts';
import { readableOn, TEXT_CONTRAST } from '@core/themes/readable_colour';
import { useAppTheme } from '@core/themes/use_app_theme';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { Deal, StoppingPoint } from '../../domain/entities/deal';

/** The figures' box: the price and the status shrink to fit its width on one line each. */
const FIGURES_WIDTH = 120;
/** A place may wrap once, then shrinks; the figures keep their own column. */
const PLACE_LINES = 2;

/** The two places of a deal with their dates, origin over destination. */
export function OriginAndDestinationPoints({
  origin,
  destination,
  originDate,
  destinationDate,
  width,
  color,
}: {
  origin: string;
  destination: string;
  originDate: string;
  destinationDate: string;
  /** The least width: the places take whatever else their row leaves. */
  width: number;
  /** The text and icon colour, the card's on-surface one. */
  color?: string;
}) {
  const theme = useAppTheme();
  const ink = color ?? theme.colors.onBackground;
  const place = (text: string, date: string, icon: string, id: string) => (
    <View style={styles.point}>
      <View style={[styles.circle, { borderColor: ink }]}>
        <Icon source={icon} size={14} color={ink} />
      </View>
      <View style={styles.texts}>
        {/* A long city wraps once, then shrinks: its name is never cut. */}
        <FitText
          text={text}
          maxFontSize={16}
          minFontSize={11}
          maxLines={PLACE_LINES}
          style={{ color: ink }}
          testID={`points.${id}`}
        />
        {date !== '' && <Text style={[styles.date, { color: ink }]}>{date}</Text>}
      </View>
    </View>
  );
  return (
    <View style={[styles.points, { minWidth: width }]}>
      {place(origin, originDate, 'arrow-up', 'origin')}
      <View style={styles.ellipsis}>
        <Icon source="dots-vertical" size={16} color={ink} />
      </View>
      {place(destination, destinationDate, 'arrow-down', 'destination')}
    </View>
  );
}

const PRICE_SIZE = 20;
const PRICE_MIN_SIZE = 11;
/** "R$" stands smaller than the figure. */
const CURRENCY_SCALE = 0.7;

/** "R$" and the price on one line of the figures' width, shrunk together until the line fits. */
function PriceLine({ price, color, testID }: { price: string; color: string; testID: string }) {
  const { fontSize, probe, settle } = useFontSizeSearch(
    `${FIGURES_WIDTH}|${price}`,
    PRICE_MIN_SIZE,
    PRICE_SIZE,
  );
  const line = (size: number) => [
    styles.price,
    { color, fontSize: size, lineHeight: size * FIT_LINE_HEIGHT },
  ];
  const currency = (size: number) => ({ fontSize: size * CURRENCY_SCALE });
  const onProbeLayout = (event: LayoutChangeEvent) => {
    if (probe === undefined) return;
    settle(probe, Math.round(event.nativeEvent.layout.height / (probe * FIT_LINE_HEIGHT)) <= 1);
  };
  return (
    <View>
      <Text style={[line(fontSize), probe !== undefined && styles.hidden]} numberOfLines={1} testID={testID}>
        <Text style={currency(fontSize)}>R$</Text>
        {price}
      </Text>
      {probe !== undefined && (
        <View
          key={probe}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={styles.probe}
        >
          <Text style={line(probe)} onLayout={onProbeLayout} testID={`${testID}.probe`}>
            <Text style={currency(probe)}>R$</Text>
            {price}
          </Text>
        </View>
      )}
    </View>
  );
}

export interface JobCardProps {
  origin: string;
  destination: string;
  originDate: string;
  destinationDate: string;
  price: string;
  status: string;
  /** The status's own colour; the card draws the shade of it that reads on its surface. */
  statusColor: string;
  highlight: boolean;
  onTap: () => void;
  testID: string;
}

/** One deal of a list: its places, price and status; a highlighted card is a deal under way. */
export function JobCard(props: JobCardProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const { surface, onSurface } = theme.colors;
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={labelWithTexts(
        `Frete de ${props.origin} para ${props.destination}, ${props.status}`,
        [
          props.origin,
          props.originDate,
          props.destination,
          props.destinationDate,
          `R$${props.price}`,
          props.status,
        ],
      )}
      testID={props.testID}
      style={[styles.card, { backgroundColor: surface, borderColor: theme.colors.outline }]}
    >
      <View style={styles.row}>
        <OriginAndDestinationPoints
          origin={props.origin}
          destination={props.destination}
          originDate={props.originDate}
          destinationDate={props.destinationDate}
          width={width * 0.35}
          color={onSurface}
        />
        <View style={styles.figures}>
          <PriceLine price={props.price} color={onSurface} testID={`${props.testID}.price`} />
          <FitText
            text={props.status}
            maxFontSize={14}
            minFontSize={10}
            maxLines={1}
            style={[styles.status, { color: readableOn(props.statusColor, surface, TEXT_CONTRAST) }]}
            testID={`${props.testID}.status`}
          />
        </View>
      </View>
      {props.highlight && (
        <View
          style={[styles.band, { backgroundColor: theme.colors.secondary }]}
          testID={`${props.testID}.band`}
        />
      )}
    </Pressable>
  );
}

const cityText = (stop: StoppingPoint | undefined) =>
  stop === undefined ? '' : `${stop.address.city} - ${stop.address.stateAcronym}`;

/** What a card shows of a deal: the first load stop, the last deliver stop, the price. */
export function jobCardTexts(deal: Deal) {
  const stops = deal.shipment.stoppingPoints;
  const origin = stops.find((stop) => stop.action === 'load');
  const destination = stops.findLast((stop) => stop.action === 'deliver');
  return {
    origin: cityText(origin),
    destination: cityText(destination),
    originDate: origin?.serviceWindow.getFormattedServiceStart() ?? '',
    destinationDate: destination?.serviceWindow.getFormattedServiceStart() ?? '',
    price: deal.shipment.values.getFormattedPrice(),
  };
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  row: { flexDirection: 'row', padding: 16, gap: 12 },
  points: { flex: 1, flexShrink: 1 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1, flexGrow: 1 },
  date: { fontSize: 12 },
  ellipsis: { width: 24, alignItems: 'center' },
  figures: { width: FIGURES_WIDTH, justifyContent: 'space-between', gap: 8 },
  price: { fontWeight: 'bold', textAlign: 'right' },
  hidden: { opacity: 0 },
  probe: { position: 'absolute', top: 0, left: 0, width: FIGURES_WIDTH, opacity: 0 },
  status: { textAlign: 'right' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '5%' },
});
