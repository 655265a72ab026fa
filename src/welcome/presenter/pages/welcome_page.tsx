import { StyleSheet, Text, View } from 'react-native';
import { CurrentFlavor } from '../../../../core/flavors/current_flavor';
import type { PageProps } from '../../../../core/modular/module';

/** Entry page of a driver who is not signed in. */
export function WelcomePage({ route }: PageProps) {
  const errorMessage = route.params.errorMessage ?? '';
  return (
    <View style={styles.page} testID="welcome-page">
      <Text style={styles.title}>{CurrentFlavor.companyName}</Text>
      {errorMessage !== '' && <Text testID="welcome-error-message">{errorMessage}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 36, fontWeight: 'bold' },
});
