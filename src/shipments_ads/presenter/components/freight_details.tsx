/*
 * Draws the load-details block of a freight: a heading with an icon, then company, contact person
 * and load mode, each on a line after a bold label. The icon, the heading and `headingStyles` are
 * exported as well, so other blocks can open in the same way and share the same spacing.
 */
import { detailsSvg } from '@core/assets/shipment_details_assets';
import { useAppTheme } from '@core/themes/use_app_theme';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

const ICON_SIZE = 28;

/** One of the edition's section icons, by file name ("payment.svg"). */
export function DetailsIcon({ name, size = ICON_SIZE }: { name: string; size?: number }) {
  // Width and height both take `size`, so the icon is drawn in a square box; leaving `size` out
  // gives 28.
  return <SvgXml xml={detailsSvg(name)} width={size} height={size} />;
}

/** The icon and title that open each block of the details page. */
export function DetailsSectionHeading({ icon, title }: { icon: ReactNode; title: string }) {
  const theme = useAppTheme();
  // The 'header' role sits on the title text alone, so screen readers can jump from block to block
  // by heading.
  return (
    <View style={headingStyles.row}>
      {icon}
      <Text accessibilityRole="header" style={[headingStyles.title, { color: theme.colors.onBackground }]}>
        {title}
      </Text>
    </View>
  );
}

export interface FreightDetailsProps {
  company: string;
  responsible: string;
  loadMode: string;
}

/** Who offers the freight, whom to talk to, and how it is loaded. */
export function FreightDetails({ company, responsible, loadMode }: FreightDetailsProps) {
  const theme = useAppTheme();
  // Caps the company name at 70% of the window. On a window 400 wide that is 280; the section's
  // padding leaves 368 and the gap takes 4, so 84 remain for the label. Following the window keeps
  // the cap right after a rotation.
  const { width } = useWindowDimensions();
  const text = { color: theme.colors.onBackground };
  return (
    <View style={headingStyles.section} testID="freight_details">
      <DetailsSectionHeading icon={<DetailsIcon name="freight_details.svg" />} title="Detalhes da carga" />
      <View style={styles.line}>
        <Text style={[styles.label, text]}>Empresa:</Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[text, { maxWidth: width * 0.7 }]}
          testID="freight_details.company"
        >
          {company}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.label, text]}>Responsável:</Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[text, styles.flexible]}
          testID="freight_details.responsible"
        >
          {responsible}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.label, text]}>Modalidade da Carga:</Text>
        <Text style={text} testID="freight_details.load_mode">
          {loadMode}
        </Text>
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
export const headingStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold' },
});

/**
 * React Native does not shrink flex children by default. `flexible` allows it for the contact
 * person's name, so a long one is cut with an ellipsis instead of running past the edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontWeight: 'bold' },
  flexible: { flexShrink: 1 },
});
