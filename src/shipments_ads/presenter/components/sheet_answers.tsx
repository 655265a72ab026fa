import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface SheetAnswer {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface SheetAnswersProps {
  /** The way out, in the outlined look ("Agora não"). */
  decline: SheetAnswer;
  /** The action, in the primary colour. */
  accept: SheetAnswer;
}

/** The two buttons of equal width at the foot of the marketplace's vehicle sheets. */
export function SheetAnswers({ decline, accept }: SheetAnswersProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={decline.onPress}
        accessibilityRole="button"
        accessibilityLabel={decline.label}
        testID={decline.testID}
        style={({ pressed }) => [
          styles.button,
          styles.outlined,
          { borderColor: theme.colors.primary },
          pressed && styles.pressed,
        ]}
      >
        {/* The dark text colour, as the other sheets' outlined answers: the Estradix primary on white is unreadable. */}
        <Text style={[styles.label, { color: theme.colors.onBackground }]}>{decline.label}</Text>
      </Pressable>
      <Pressable
        onPress={accept.onPress}
        accessibilityRole="button"
        accessibilityLabel={accept.label}
        testID={accept.testID}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, { color: theme.colors.onPrimary }]}>{accept.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 16, fontWeight: 'bold' },
});
