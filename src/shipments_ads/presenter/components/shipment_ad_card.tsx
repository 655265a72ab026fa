/*
 * Turns a `ShipmentAd` into display values and draws them as a pressable card.
 * `shipmentAdCardInputs` does the reading and formatting, including the label from
 * `loadModeLabel`; the card itself sees only strings and flags, so it can be rendered without an
 * ad. The caller adds `onPressed` and, in a list, a `testID` for each card. The card holds no
 * state, so a change such as an ad becoming seen shows only when new props arrive.
 */
import { checkinSvg } from '@core/assets/shipment_list_assets';
import { labelWithTexts } from '@core/components/label_with_texts';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';
import type { ShipmentAd } from '../../domain/entities/shipment_ad';
import { OfficeLogo } from './office_logo';

/**
 * The background of a card already seen; it is a fixed colour, so it does not follow the theme as
 * the unseen background does.
 */
const VISUALIZED_COLOR = '#F3F3F3';
/**
 * Sets the avatar's width, height and radius as well as the logo's size, so the logo fills the
 * circle: 32 wide gives a radius of 16.
 */
const AVATAR_SIZE = 32;

/** "full" is "Completa", "aggregation" "Agregamento"; anything else, a missing mode included, "Complemento". */
export function loadModeLabel(loadMode: string | undefined): string {
  // The match is exact and case-sensitive: "Full" would fall through to "Complemento".
  if (loadMode === 'full') return 'Completa';
  if (loadMode === 'aggregation') return 'Agregamento';
  return 'Complemento';
}

export interface ShipmentAdCardProps {
  onPressed: () => void;
  /**
   * The amount without currency sign or unit, such as "4.850,50"; the card adds "R$" and "/ton".
   */
  price: string;
  origin: string;
  destination: string;
  releasedAgo: string;
  isVisualized: boolean;
  /**
   * The label to print, already passed through `loadModeLabel`, not the raw mode.
   */
  loadMode: string;
  weight: string;
  originUrl: string;
  /**
   * When true the card prints "a Combinar" and ignores both `price` and `pricePerTon`.
   */
  isPriceToMatch: boolean;
  pricePerTon: boolean;
  /**
   * Also the prefix for the ids of the inner parts (`.price`, `.avatar`, `.logo`, `.checkin`), so
   * a distinct value for each card keeps those distinct too.
   */
  testID?: string;
}

/** The inputs of a card, taken from one ad. */
export function shipmentAdCardInputs(ad: ShipmentAd): Omit<ShipmentAdCardProps, 'onPressed' | 'testID'> {
  // Only a price of exactly 0 marks an ad as to be agreed; the formatted price is still passed
  // along and the card leaves it out. Places become "Campinas - SP", the form that both the route
  // and the spoken label use.
  return {
    price: ad.getFormattedPrice(),
    origin: `${ad.origin.city} - ${ad.origin.stateAcronym}`,
    destination: `${ad.destination.city} - ${ad.destination.stateAcronym}`,
    releasedAgo: ad.getReleasedAgo(),
    isVisualized: ad.isVisualized,
    loadMode: loadModeLabel(ad.loadMode),
    weight: ad.getFormattedWeight(),
    originUrl: ad.office.imageUrl.get('origin_url') ?? '',
    isPriceToMatch: ad.price === 0,
    pricePerTon: ad.pricePerTon,
  };
}

/** One freight ad of the list; the whole card is the tap target. */
export function ShipmentAdCard({
  onPressed,
  price,
  origin,
  destination,
  releasedAgo,
  isVisualized,
  loadMode,
  weight,
  originUrl,
  isPriceToMatch,
  pricePerTon,
  testID = 'shipment_ad_card',
}: ShipmentAdCardProps) {
  const theme = useAppTheme();
  // With "4.850,50" this gives "R$4.850,50", or "R$4.850,50/ton" when priced per ton. It is worked
  // out once because the visible price and the accessibility label must agree.
  const priceText = isPriceToMatch ? 'a Combinar' : `R$${price}${pricePerTon ? '/ton' : ''}`;
  // The label on the pressable stands for the whole card to a screen reader, so the texts shown
  // inside are handed to `labelWithTexts` too; a new visible text should be added to that array.
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={labelWithTexts(`Frete de ${origin} para ${destination}, ${priceText}`, [
        priceText,
        origin,
        destination,
        releasedAgo,
        loadMode,
        weight,
      ])}
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: isVisualized ? VISUALIZED_COLOR : theme.colors.elevation.level1 },
      ]}
    >
      <View style={styles.left}>
        <Text style={[styles.price, { color: theme.colors.onBackground }]} testID={`${testID}.price`}>
          {priceText}
        </Text>
        <View style={styles.route}>
          <View style={styles.marker}>
            <Icon source="circle-outline" size={12} color={theme.colors.primary} />
            <Icon source="dots-vertical" size={12} color={theme.colors.outline} />
            <Icon source="map-marker-outline" size={12} color={theme.colors.primary} />
          </View>
          <View style={styles.places}>
            {/* A long city wraps once rather than being cut at large text sizes. */}
            <Text numberOfLines={2} ellipsizeMode="tail" style={{ color: theme.colors.onBackground }}>
              {origin}
            </Text>
            <Text numberOfLines={2} ellipsizeMode="tail" style={{ color: theme.colors.onBackground }}>
              {destination}
            </Text>
          </View>
        </View>
        <View
          style={[styles.avatar, { backgroundColor: theme.colors.surfaceVariant }]}
          testID={`${testID}.avatar`}
        >
          {originUrl !== '' && <OfficeLogo uri={originUrl} size={AVATAR_SIZE} testID={`${testID}.logo`} />}
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.released}>
          <Text style={styles.small}>{releasedAgo}</Text>
          {isVisualized && (
            <View testID={`${testID}.checkin`}>
              <SvgXml xml={checkinSvg()} width={16} height={16} />
            </View>
          )}
        </View>
        <Text style={styles.small}>{loadMode}</Text>
        <Text style={styles.small}>{weight}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `left` takes the width that `right` does not need, which makes a long city wrap instead of
 * pushing the release time and weight out. The avatar's `overflow: 'hidden'` clips a square logo
 * to the circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  left: { flex: 1, gap: 6 },
  right: { alignItems: 'flex-end', gap: 6, marginLeft: 8 },
  price: { fontSize: 18, fontWeight: 'bold' },
  route: { flexDirection: 'row', gap: 6 },
  marker: { alignItems: 'center' },
  places: { flex: 1, justifyContent: 'space-between' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  released: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12, color: '#5F5F5F' },
});
