/*
 * Centred block that reports a failed load: an icon in the theme's error colour, two fixed
 * Portuguese texts and a button. It keeps no state and starts no request itself; a press only
 * calls the `onRetry` it was given, so the parent decides what is loaded again.
 */
import { SimpleButton } from '@core/components/simple_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

export interface ShipmentsAdsLoadErrorMessageProps {
  onRetry: () => void;
}

/** A page of the list could not be loaded. */
export function ShipmentsAdsLoadErrorMessage({ onRetry }: ShipmentsAdsLoadErrorMessageProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID="shipments_ads_load_error_message">
      <Icon source="alert-circle-outline" size={64} color={theme.colors.error} />
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Ocorreu um erro</Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>
        Ocorreu um erro ao carregar as cargas!
      </Text>
      <SimpleButton
        label="Tentar novamente"
        onPress={onRetry}
        testID="shipments_ads_load_error_message.retry"
      />
    </View>
  );
}

/**
 * `flexGrow: 1` takes up the spare height of the parent, which gives `justifyContent` room to
 * centre the block.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
});
