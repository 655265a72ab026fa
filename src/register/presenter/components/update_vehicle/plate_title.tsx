import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';

const LABELS = ['cavalo', 'primeira carreta', 'segunda carreta', 'terceira carreta', 'quarta carreta'];

/**
 * Which plate of the combination is asked for, by how many are already collected: the tractor unit, then its
 * trailers, then any vehicle. The article agrees with the noun ("do cavalo", "da primeira carreta",
 * "do veículo").
 */
export function plateTitleParts(collected: number): { article: string; label: string } {
  const label = LABELS[collected] ?? 'veículo';
  return { article: label.endsWith('carreta') ? 'da' : 'do', label };
}

/** The whole title as one line of text, the required mark left out. */
export const plateTitleText = (collected: number): string => {
  const { article, label } = plateTitleParts(collected);
  return `Placa ${article} ${label}`;
};

export interface PlateTitleProps {
  collected: number;
  testID: string;
}

/** The plate's position in a black dot, then "Placa do cavalo" (the noun in bold) and the red required mark. */
export function PlateTitle({ collected, testID }: PlateTitleProps) {
  const theme = useAppTheme();
  const { article, label } = plateTitleParts(collected);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="header">
      <View style={styles.dot}>
        <Text style={styles.position} testID={`${testID}.position`}>
          {collected + 1}
        </Text>
      </View>
      <Text style={[styles.text, { color: theme.colors.onBackground }]} testID={`${testID}.text`}>
        {`Placa ${article} `}
        <Text style={styles.bold}>{label}</Text>
        <Text style={styles.required}> *</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  position: { color: '#FFFFFF', fontSize: 12, fontWeight: 'bold' },
  text: { flexShrink: 1, fontSize: 16 },
  bold: { fontWeight: 'bold' },
  required: { color: '#D32F2F' },
});
