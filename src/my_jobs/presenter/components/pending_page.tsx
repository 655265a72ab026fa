/*
 * Shows a centred title, a message and a "Voltar" button as a placeholder screen. Pressing the
 * button leaves through the app's navigator, which is given the home path as well.
 */
import { Modular } from '@core/modular/modular';
import { homePaths } from '@core/routes/shell_paths';
import { Pressable, StyleSheet, Text, View } from 'react-native';

interface PendingPageProps {
  /**
   * Also the stem of the button's id: 'x' gives 'x.back'.
   */
  testID: string;
  title: string;
  /**
   * Only an omitted message gets the default sentence; an empty string stays empty.
   */
  message?: string;
}

/** The frame of a jobs screen that is not in the app yet: its route, state holders and disposal already are. */
export function PendingPage({
  testID,
  title,
  message = 'Esta tela ainda não está disponível.',
}: PendingPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        onPress={() => Modular.to.popOr(homePaths.home())}
        style={styles.button}
      >
        <Text style={styles.link}>Voltar</Text>
      </Pressable>
    </View>
  );
}

/**
 * These colours are fixed, not taken from the theme, so the page looks the same in every edition.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: '#767B85', textAlign: 'center', marginBottom: 24 },
  button: { padding: 12 },
  link: { fontSize: 16, fontWeight: 'bold', color: '#215786' },
});
