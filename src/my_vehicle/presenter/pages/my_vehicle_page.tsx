import { EstradixAppBar } from '@core/components/appbar/estradix_app_bar';
import { SimpleButton } from '@core/components/simple_button';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { homePaths } from '@core/routes/shell_paths';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { myVehicleParams } from '../../my_vehicle_paths';

/**
 * The driver's vehicle screen. Until its form is in the app it only says so; going back returns the route,
 * so whoever opened it (the freight list, the ad details) reloads as after an update.
 */
export function MyVehiclePage({ route }: PageProps) {
  const theme = useAppTheme();
  const fromFreight = myVehicleParams.vehicle(route).sendBackAfterUpdate;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="my_vehicle_page">
      <EstradixAppBar />
      <View style={styles.body}>
        <Text style={[styles.title, { color: theme.colors.onBackground }]}>Meu veículo</Text>
        <Text style={[styles.text, { color: theme.colors.onBackground }]}>
          O cadastro do veículo pelo aplicativo ainda não está disponível.
        </Text>
        {fromFreight ? (
          <Text style={[styles.text, { color: theme.colors.onBackground }]}>
            Ao voltar, os fretes são atualizados com o seu cadastro.
          </Text>
        ) : null}
        <SimpleButton
          label="Voltar"
          testID="my_vehicle_page.back"
          onPress={() => Modular.to.popOr(homePaths.home())}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
});
