/*
 * Tells the driver that an unfinished registration has expired and offers to begin again. It keeps
 * no state and touches no registration data itself: its one action pushes the flow router's path.
 */
import '@core/assets/register_assets';
import { registerSvg } from '@core/assets/register_assets';
import { SimpleButton } from '@core/components/simple_button';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { useAppTheme } from '@core/themes/use_app_theme';
import { registerPaths } from '@src/register/register_paths';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

/**
 * A function and not a constant, so the company name is read from the current flavor at each call
 * instead of being fixed when the module loads.
 */
export const expiredText = (): string =>
  `Vimos que você começou seu cadastro no ${CurrentFlavor.companyName} faz um tempinho, mas não finalizou. Pra sua segurança, é preciso começar de novo e preencher os dados novamente.`;

/** A registration left too long: it starts over through the flow router. */
export function RegisterExpirePage() {
  const theme = useAppTheme();
  // The empty flexible view between the text and the button takes up the spare height, which
  // pushes "Começar" to the bottom of the page.
  return (
    <View testID="register_expire_page" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <View style={styles.picture}>
        <SvgXml
          xml={registerSvg('assets/images/shared/ic_register_expiration.svg')}
          width="100%"
          height="100%"
        />
      </View>
      <Text style={[styles.title, { color: theme.colors.onBackground }]} accessibilityRole="header">
        Seu cadastro expirou
      </Text>
      <Text style={styles.text}>{expiredText()}</Text>
      <View style={styles.flex} />
      <SimpleButton
        label="Começar"
        onPress={() => void Modular.to.pushNamed(registerPaths.flowRouter())}
        testID="register_expire.start"
      />
    </View>
  );
}

/**
 * The spacing adds up from the top: 24 of padding, 250 of margin, 160 of picture and 16 of gap put
 * the title 450 below the page's upper edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16 },
  picture: { marginTop: 250, alignSelf: 'center', width: 160, height: 160 },
  title: { fontSize: 32, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 16, color: '#4A4A4A', lineHeight: 20, textAlign: 'center' },
  flex: { flex: 1 },
});
