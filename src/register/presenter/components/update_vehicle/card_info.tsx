/*
 * Draws a themed card with a vector picture on the left and two lines of text beside it.
 * `registerSvg` turns the asset path into the markup that is drawn, the theme gives the surface
 * and text colours, and the styles below fix the sizes. The first import binds no name and is
 * there for what loading its module does.
 */
import '@core/assets/register_vehicle_assets';
import { registerSvg } from '@core/assets/register_assets';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

export interface CardInfoProps {
  /** Path of a bundled vector image. */
  iconAsset: string;
  title: string;
  subtitle: string;
  /**
   * The picture and both texts take their ids from this one, as in "card_info.title", so cards
   * shown together need different values to be told apart.
   */
  testID?: string;
}

/** A picture beside a bold title over a smaller subtitle (the vehicle's type over its bodies). */
export function CardInfo({ iconAsset, title, subtitle, testID = 'card_info' }: CardInfoProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <View style={styles.icon} testID={`${testID}.icon`}>
        <SvgXml xml={registerSvg(iconAsset)} width="100%" height="100%" />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text
          style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
          testID={`${testID}.subtitle`}
        >
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the 48-point picture, so a long title wraps
 * inside the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  icon: { width: 48, height: 48 },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 18, fontWeight: 'bold' },
  subtitle: { fontSize: 14, marginTop: 4 },
});
