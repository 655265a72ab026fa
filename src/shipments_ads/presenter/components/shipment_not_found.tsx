/*
 * Draws a full page that takes the place of the shipment details: app bar, the shared details
 * header, a picture with two texts, and a button. It holds no state and loads nothing but its
 * image; `onBack` is the way out for both controls, so where the driver lands is up to the caller.
 */
import { editionImage } from '@core/assets/shipment_details_assets';
import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { SimpleButton } from '@core/components/simple_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { ShipmentDetailsHeader } from './shipment_details_header';

export interface ShipmentNotFoundProps {
  /** Leaves the page; both the close button and "Ver outros fretes" run it. */
  onBack: () => void;
}

/** An ad that is gone (a driver was hired) or could not be loaded. */
export function ShipmentNotFound({ onBack }: ShipmentNotFoundProps) {
  // The theme colours are read on each render and joined to the static styles below, which hold
  // only sizes and layout.
  const theme = useAppTheme();
  // One object for the heading and the paragraph, so both follow the theme's colour together.
  const text = { color: theme.colors.onBackground };
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="shipment_not_found">
      <EstradixAppBar />
      <View style={styles.column}>
        <ShipmentDetailsHeader onClose={onBack} closeTestID="shipment_not_found.close" />
        <View style={styles.message}>
          <Image
            source={editionImage('truck.png') as ImageSourcePropType}
            style={styles.image}
            resizeMode="contain"
            testID="shipment_not_found.image"
          />
          <Text accessibilityRole="header" style={[styles.heading, text]}>
            Que pena, um motorista já foi contratado para esse frete
          </Text>
          <Text style={[styles.text, text]}>
            Não se preocupe, tem várias outras cargas esperando o seu contato!
          </Text>
        </View>
        <SimpleButton label="Ver outros fretes" onPress={onBack} testID="shipment_not_found.back" />
      </View>
    </View>
  );
}

/**
 * `column` fills the height under the app bar and spreads its three children, which puts the
 * header at the top, the message between, and the button at the bottom above 32 of padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, justifyContent: 'space-between', padding: 16, paddingBottom: 32 },
  message: { alignItems: 'center', gap: 16, paddingHorizontal: 8 },
  image: { width: 180, height: 180 },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
