import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { DetailsIcon, DetailsSectionHeading, headingStyles } from './freight_details';

export interface FreightPaymentProps {
  /** The formatted price without the currency; absent when it is to be agreed. */
  price?: string;
}

/** What the freight pays. */
export function FreightPayment({ price }: FreightPaymentProps) {
  const theme = useAppTheme();
  return (
    <View style={headingStyles.section} testID="freight_payment">
      <DetailsSectionHeading icon={<DetailsIcon name="payment.svg" />} title="Pagamento" />
      <Text style={[styles.price, { color: theme.colors.secondary }]} testID="freight_payment.price">
        {price === undefined ? 'Valor a Combinar' : `R$${price}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  price: { fontSize: 16, fontWeight: 'bold' },
});
