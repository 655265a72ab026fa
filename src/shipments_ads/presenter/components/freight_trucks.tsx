/*
 * Lists the accepted vehicles after a bold prefix, first in a narrower box of at most six lines. A
 * text over the preview length also gets a "mais" link, which widens the box, raises the line
 * limit and then disappears.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { DetailsIcon, DetailsSectionHeading, headingStyles } from './freight_details';

/** Longer texts than this offer "mais". */
export const VEHICLES_PREVIEW_LENGTH = 80;

export interface FreightTrucksProps {
  /** The accepted vehicle and body types as one text. */
  vehicles: string;
}

/** The accepted trucks; a long list opens in full once the driver asks for more. */
export function FreightTrucks({ vehicles }: FreightTrucksProps) {
  const theme = useAppTheme();
  // On a 400-point window the box is 280 wide when closed, leaving room for the link beside it,
  // and 360 when open.
  const { width } = useWindowDimensions();
  // Goes from false to true and not back: nothing here closes the list, and a new vehicles text on
  // the same mounted component stays open.
  const [expanded, setExpanded] = useState(false);
  // Counts the characters of the vehicles text without the bold prefix: 80 offers no link, 81
  // does. The lines actually drawn play no part.
  const showMore = !expanded && vehicles.length > VEHICLES_PREVIEW_LENGTH;
  const text = { color: theme.colors.onBackground };
  return (
    <View style={headingStyles.section} testID="freight_trucks">
      <DetailsSectionHeading icon={<DetailsIcon name="truck_outlined.svg" />} title="Caminhões" />
      <View style={styles.row}>
        <View style={{ width: width * (expanded ? 0.9 : 0.7) }}>
          <Text
            numberOfLines={expanded ? 200 : 6}
            ellipsizeMode="tail"
            style={text}
            testID="freight_trucks.vehicles"
          >
            <Text style={styles.bold}>Tipos de Veículos: </Text>
            {vehicles}
          </Text>
        </View>
        {showMore && (
          <Pressable
            onPress={() => setExpanded(true)}
            accessibilityRole="link"
            accessibilityLabel="Ver todos os tipos de veículos"
            testID="freight_trucks.more"
            hitSlop={8}
          >
            <Text style={[styles.bold, { color: theme.colors.onBackground }]}>mais</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  bold: { fontWeight: 'bold' },
});
