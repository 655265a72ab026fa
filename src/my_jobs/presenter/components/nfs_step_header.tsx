/*
 * Draws the fixed heading of the fiscal-note pages; it takes no props and keeps no state, so only
 * the theme changes its look.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';

/** The step marker "2" with "Comprovantes", and the instruction of the note pages. */
export function NfsStepHeader() {
  const theme = useAppTheme();
  // The digit sits on the primary circle and takes onPrimary, while the other texts stand on the
  // page. The instruction is cut after four lines at large text sizes.
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: theme.colors.primary }]}>
          <Text style={[styles.bold, { color: theme.colors.onPrimary }]}>2</Text>
        </View>
        <Text style={[styles.title, { color: theme.colors.onBackground }]}>Comprovantes</Text>
      </View>
      <Text style={{ color: theme.colors.onBackground }} numberOfLines={4}>
        Clique abaixo para enviar as imagens correspondentes as notas fiscais.
      </Text>
    </View>
  );
}

/**
 * The radius is half of the 32-point side; change them together or the marker stops being round.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
});
