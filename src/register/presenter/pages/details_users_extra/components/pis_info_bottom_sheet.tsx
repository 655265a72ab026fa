/*
 * Draws the sheet that lists the places where a driver can look up the PIS number. The wording
 * sits in a constant table of text pieces, which the component turns into one dotted row per item,
 * with some pieces in bold. It holds no state of its own: pressing "Ok" only calls the handler it
 * was given, so closing the sheet is up to whoever opened it.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

type Piece = [text: string, bold: boolean];

/**
 * Pieces are drawn one after the other with nothing put between them, so spaces and punctuation
 * belong to the pieces themselves: 'Site ou app ', 'Meu INSS' and ';' read as "Site ou app Meu
 * INSS;". The texts also serve as React keys: no two items may join to the same sentence, and no
 * item may hold the same piece twice.
 */
const ITEMS: readonly Piece[][] = [
  [
    ['Carteira de Trabalho (CTPS)', true],
    [', na parte de identificação;', false],
  ],
  [
    ['App da Carteira de Trabalho Digital', true],
    [';', false],
  ],
  [
    ['Site ou app ', false],
    ['Meu INSS', true],
    [';', false],
  ],
  [
    ['No extrato do ', false],
    ['FGTS', true],
    [' (', false],
    ['Caixa Econômica Federal', true],
    [').', false],
  ],
];

/** Where the driver finds the PIS number; "Ok" runs the opener's action. */
export function PisInfoBottomSheet({ onOk }: { onOk: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.sheet, { borderColor: theme.colors.primary }]} testID="pis_info_bottom_sheet">
      <Icon source="lightbulb-on-outline" size={72} color={theme.colors.primary} />
      <Text style={styles.title}>Onde encontrar o número do PIS</Text>
      {ITEMS.map((pieces) => (
        <View key={pieces.map(([text]) => text).join('')} style={styles.item}>
          <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} />
          <Text style={styles.itemText}>
            {pieces.map(([text, bold]) => (
              <Text key={text} style={bold ? styles.bold : undefined}>
                {text}
              </Text>
            ))}
          </Text>
        </View>
      ))}
      <Pressable
        onPress={onOk}
        accessibilityRole="button"
        accessibilityLabel="Ok"
        testID="pis_info_bottom_sheet.ok"
      >
        <LinearGradient
          colors={[theme.colors.primary, theme.colors.primaryContainer]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}> Ok </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The dot is a circle because its radius of 4 is half its size of 8. The flex on itemText gives
 * the text the width left beside the dot, so long lines wrap there.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
    gap: 12,
    alignItems: 'stretch',
  },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', color: '#2D2D2D' },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  itemText: { flex: 1, color: '#2D2D2D' },
  bold: { fontWeight: 'bold' },
  button: { borderRadius: 999, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
