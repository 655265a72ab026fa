/*
 * Shows one return freight as a pressable card: office picture, price, origin and destination,
 * then load mode and weight below a divider. The price and place texts are built once and used
 * both on screen and in the accessibility label, so the two agree. A press goes straight to the
 * caller's handler; the card keeps no state. The import of welcome_assets without names is there
 * for the effects of loading that module.
 */
import { asset } from '@core/assets/asset_registry';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import '@core/assets/welcome_assets';
import { labelWithTexts } from '@core/components/label_with_texts';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { useAppTheme } from '@core/themes/use_app_theme';
import type { ShipmentAd } from '../../domain/entities/shipment_ad';
import { LocationPinMarker, RingMarker } from './freight_location_and_date_info';
import { loadModeLabel } from './shipment_ad_card';

export interface FreightToReturnCardProps {
  /**
   * Its id goes into the test ids of the card and its parts, which keeps the cards of a list
   * distinct.
   */
  shipmentAd: ShipmentAd;
  /** A tap; the card opens nothing. */
  onPressed: () => void;
}

/** The office's picture, or the edition's logo when the office has none. */
function officeImage(ad: ShipmentAd): ImageSourcePropType {
  // A missing address becomes an empty string here, so the single check below covers both cases.
  const url = ad.office.imageUrl.get('origin_url') ?? '';
  // An empty address would draw nothing, as a missing one would.
  if (url === '') {
    // The logo is looked up on each call and not stored at load time, so it follows the
    // configuration current at that moment.
    return asset(CurrentFlavor.config.logo) as ImageSourcePropType;
  }
  // A remote picture has to be wrapped in an object with a uri, unlike the bundled logo, which is
  // passed on as the registry returns it.
  return { uri: url };
}

/** A freight from the details' destination, for the way back. */
export function FreightToReturnCard({ shipmentAd, onPressed }: FreightToReturnCardProps) {
  const theme = useAppTheme();
  const testID = `freight_to_return_card.${shipmentAd.id}`;
  // Zero or a negative price means there is no figure to show, so the text says the value is to be
  // agreed. The test uses the raw number; the formatted text is asked for only when it is above
  // zero.
  const price = shipmentAd.price > 0 ? `R$${shipmentAd.getFormattedPrice()}` : 'Valor a Combinar';
  // City and state acronym are joined with a dash: Santos and SP give "Santos - SP". The same form
  // is used for the destination.
  const origin = `${shipmentAd.origin.city} - ${shipmentAd.origin.stateAcronym}`;
  const destination = `${shipmentAd.destination.city} - ${shipmentAd.destination.stateAcronym}`;
  // Shared by the places, load mode and weight; the price has its own theme colour.
  const text = { color: theme.colors.onBackground };

  return (
    <Card mode="elevated" style={styles.card} testID={testID}>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={labelWithTexts(`Frete de volta de ${origin} para ${destination}, ${price}`, [
          price,
          origin,
          destination,
          loadModeLabel(shipmentAd.loadMode),
          shipmentAd.getFormattedWeight(),
        ])}
        testID={`${testID}.button`}
        style={styles.content}
      >
        <View style={styles.top}>
          <View style={[styles.avatar, { backgroundColor: theme.colors.surfaceVariant }]}>
            <Image source={officeImage(shipmentAd)} style={styles.avatar} testID={`${testID}.avatar`} />
          </View>
          <View style={styles.details}>
            <Text
              style={[styles.price, { color: theme.app.onLight.secondaryText }]}
              testID={`${testID}.price`}
            >
              {price}
            </Text>
            <View style={styles.place}>
              <RingMarker size={14} />
              <Text numberOfLines={2} style={[text, styles.placeText]}>
                {origin}
              </Text>
            </View>
            <View style={styles.place}>
              <LocationPinMarker size={14} />
              <Text numberOfLines={2} style={[text, styles.placeText]}>
                {destination}
              </Text>
            </View>
          </View>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.colors.primary }]} />
        <View style={styles.bottom}>
          <Text style={[styles.small, text]} testID={`${testID}.load_mode`}>
            {loadModeLabel(shipmentAd.loadMode)}
          </Text>
          <Text style={[styles.small, text]} testID={`${testID}.weight`}>
            {shipmentAd.getFormattedWeight()}
          </Text>
        </View>
      </Pressable>
    </Card>
  );
}

/**
 * Sizes both the tinted disc and the picture over it, so the disc shows through wherever the
 * picture is transparent or not yet loaded.
 */
const AVATAR = 48;

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  content: { padding: 12, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  details: { flex: 1, gap: 2 },
  price: { fontSize: 16, fontWeight: 'bold' },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeText: { flexShrink: 1 },
  divider: { height: 1 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 12 },
});
