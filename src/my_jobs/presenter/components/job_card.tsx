import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { Deal, StoppingPoint } from '../../domain/entities/deal';

/** The two places of a deal with their dates, origin over destination. */
export function OriginAndDestinationPoints({
  origin,
  destination,
  originDate,
  destinationDate,
  width,
}: {
  origin: string;
  destination: string;
  originDate: string;
  destinationDate: string;
  width: number;
}) {
  const theme = useAppTheme();
  const color = theme.colors.onBackground;
  const place = (text: string, date: string, icon: string) => (
    <View style={styles.point}>
      <View style={[styles.circle, { borderColor: color }]}>
        <Icon source={icon} size={14} color={color} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.place, { color }]} numberOfLines={1}>
          {text}
        </Text>
        <Text style={[styles.date, { color }]}>{date}</Text>
      </View>
    </View>
  );
  return (
    <View style={{ width }}>
      {place(origin, originDate, 'arrow-up')}
      <View style={styles.ellipsis}>
        <Icon source="dots-vertical" size={16} color={color} />
      </View>
      {place(destination, destinationDate, 'arrow-down')}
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
  statusColor: string;
  highlight: boolean;
  onTap: () => void;
  testID: string;
}

/** One deal of a list: its places, price and status; a highlighted card is a deal under way. */
export function JobCard(props: JobCardProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={`Frete de ${props.origin} para ${props.destination}, ${props.status}`}
      testID={props.testID}
      style={[styles.card, { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline }]}
    >
      <View style={styles.row}>
        <OriginAndDestinationPoints
          origin={props.origin}
          destination={props.destination}
          originDate={props.originDate}
          destinationDate={props.destinationDate}
          width={width * 0.35}
        />
        <View style={styles.right}>
          <Text
            style={[styles.price, { color: theme.colors.onBackground }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            <Text style={styles.currency}>R$</Text>
            {props.price}
          </Text>
          <Text style={[styles.status, { color: props.statusColor }]} numberOfLines={1} adjustsFontSizeToFit>
            {props.status}
          </Text>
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
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1 },
  place: { fontSize: 16 },
  date: { fontSize: 12 },
  ellipsis: { width: 24, alignItems: 'center' },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { fontSize: 20, fontWeight: 'bold', maxWidth: 120 },
  currency: { fontSize: 14 },
  status: { fontSize: 14, maxWidth: 120 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '5%' },
});
