import { useAppTheme } from '@core/themes/use_app_theme';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

export interface ShipmentDetailsHeaderProps {
  onClose: () => void;
  /** Of the close button. */
  closeTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** "Detalhes do frete" and the close button, over an ad and over the page of an ad that is gone. */
export function ShipmentDetailsHeader({ onClose, closeTestID, style }: ShipmentDetailsHeaderProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.header, style]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onBackground }]}>
        Detalhes do frete
      </Text>
      <IconButton
        icon="close"
        iconColor={theme.colors.onBackground}
        onPress={onClose}
        accessibilityLabel="Fechar"
        testID={closeTestID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: 'bold' },
});
