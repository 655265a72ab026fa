import { Modular } from '@core/modular/modular';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { welcomePaths } from '@core/routes/shell_paths';
import { StyleSheet, Text, View } from 'react-native';

export function NotAvailablePage({ route }: PageProps) {
  return (
    <View style={styles.page} testID="not-available-page">
      <Text style={styles.title}>Esta tela ainda não está disponível.</Text>
      <Text style={styles.path}>{route.path}</Text>
      <Text
        testID="not-available-back"
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        style={styles.link}
        onPress={() => Modular.to.popOr(welcomePaths.welcome())}
      >
        Voltar
      </Text>
    </View>
  );
}

/**
 * Stands at the mount path of a feature that is not in the app yet, so its links lead somewhere
 * honest instead of failing; each feature replaces it with its own module.
 */
export class PlaceholderModule extends Module {
  constructor(readonly feature: string) {
    super();
  }

  routes(r: RouteBuilder): void {
    r.child('/:page', NotAvailablePage);
    r.child('/:page/:id', NotAvailablePage);
    r.child('/:page/:id/:detail', NotAvailablePage);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  path: { fontSize: 14, color: '#767B85', marginBottom: 24 },
  link: { fontSize: 16, fontWeight: 'bold', color: '#215786', padding: 12 },
});
