/*
 * Lays out a fixed list of photo tips as a column of numbered circles joined by vertical bars,
 * each circle with its text beside it. Colours come from the theme and the text width from the
 * window.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Fragment } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

/**
 * Each text is also the React key of its row, so no two tips may be equal. The order sets the
 * numbers shown.
 */
export const PHOTO_TIPS = [
  'Retire o documento de dentro do plástico protetor e fotografe o documento inteiro (aberto).',
  'Evite fotografar em lugares escuros e lembre-se de usar a luz a seu favor.',
  'Tente quantas vezes quiser! A qualidade é o que importa.',
] as const;

/**
 * Height of the bar between two circles. A bar is drawn before each tip but the first, so three
 * tips get two bars.
 */
const SPACING = 32;
/**
 * Diameter of a circle; half of it is the radius. The bar's left margin is 32 / 2 - 1 = 15, so its
 * width of 2 runs from 15 to 17, centred under the circle.
 */
const STEP = 32;

/** The three numbered tips of a good document photo. */
export function SendPhotoTips() {
  const theme = useAppTheme();
  // Tips take 70 % of the window, 280 of 400, and may shrink when the row has less room.
  const { width } = useWindowDimensions();
  const ink = theme.colors.onBackground;
  return (
    <View style={styles.column} testID="send_photo_tips">
      {PHOTO_TIPS.map((tip, index) => (
        <Fragment key={tip}>
          {index > 0 && <View style={[styles.bar, { backgroundColor: ink }]} />}
          <View style={styles.row}>
            <View style={[styles.step, { backgroundColor: ink }]}>
              <Text style={[styles.number, { color: theme.colors.background }]}>{index + 1}</Text>
            </View>
            <Text style={[styles.tip, { color: ink, width: width * 0.7 }]}>{tip}</Text>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  step: { width: STEP, height: STEP, borderRadius: STEP / 2, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: 'bold', fontSize: 16 },
  // Joins the circles, the tips standing 32 apart.
  bar: { width: 2, height: SPACING, marginLeft: STEP / 2 - 1 },
  tip: { fontSize: 14, flexShrink: 1 },
});
