/*
 * Lays out a status page as one centred column: a vector illustration looked up by its path, then
 * a title and a text. It holds no state and handles no presses, so the page around it supplies any
 * buttons.
 */
import '@core/assets/register_assets';
import { registerSvg } from '@core/assets/register_assets';
import { useAppTheme } from '@core/themes/use_app_theme';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

export interface InfoWidgetProps {
  /**
   * Serves also as the illustration's accessibility label, so a screen reader meets it on the
   * picture and again on the header.
   */
  title: string;
  text: string;
  /** The full path of a bundled vector image. */
  svgPath: string;
}

/** A status page's content: its illustration, title and text. */
export function InfoWidget({ title, text, svgPath }: InfoWidgetProps) {
  const theme = useAppTheme();
  const color = theme.colors.onSecondary;
  return (
    <View style={styles.column} testID="info_widget">
      <View style={styles.picture} accessible accessibilityRole="image" accessibilityLabel={title}>
        <SvgXml xml={registerSvg(svgPath)} width="100%" height="100%" />
      </View>
      <Text style={[styles.title, { color }]} accessibilityRole="header" testID="info_widget.title">
        {title}
      </Text>
      <Text style={[styles.text, { color }]} testID="info_widget.text">
        {text}
      </Text>
    </View>
  );
}

/**
 * React Native takes `lineHeight` in points, not as a factor of the font size, hence 16 * 1.25 =
 * 20 for the text.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  picture: { marginTop: 120, width: 200, height: 200 },
  title: { fontSize: 32, fontWeight: '700', lineHeight: 36, textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 16 * 1.25, textAlign: 'center' },
});
