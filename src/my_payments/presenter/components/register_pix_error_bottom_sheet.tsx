/*
 * Tells the driver that the key they tried to register belongs to someone else. The sheet keeps no
 * state: it draws an icon, a title and a text in the theme's colours, and its one button hands
 * control back through onClose. Hiding the sheet is the caller's job, since nothing here does it.
 */
import { AppIcon } from '@core/components/icons/app_icon';
import { SimpleButton } from '@core/components/simple_button';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';

export const NOT_YOUR_KEY_TITLE = 'Essa chave não pertence à você';
export const NOT_YOUR_KEY_TEXT =
  'Lembre-se que a chave Pix cadastrada deve pertencer a você, tanto número de celular como CPF devem ser os mesmos utilizados no cadastro Estradix.';

/** The back end refused the key as someone else's. */
export function RegisterPixErrorBottomSheet({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID="register_pix_error_bottom_sheet">
      <AppIcon name="alert-circle-outline" size={56} color={theme.colors.error} />
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>{NOT_YOUR_KEY_TITLE}</Text>
      <Text style={[styles.text, { color: theme.colors.onBackground }]}>{NOT_YOUR_KEY_TEXT}</Text>
      <View style={styles.button}>
        <SimpleButton
          label="OK"
          onPress={onClose}
          accessibilityLabel="OK, fechar o aviso"
          testID="register_pix_error_bottom_sheet.ok"
        />
      </View>
    </View>
  );
}

/**
 * The column centres its children, which would shrink the button's wrapper to its content;
 * alignSelf stretch gives it the full width inside the padding.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
