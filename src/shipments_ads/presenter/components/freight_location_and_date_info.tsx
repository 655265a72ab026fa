/*
 * Draws one stop of a freight as a centred column: a numbered disc beside the label, the caller's
 * marker beside the address, and a calendar icon beside the date. The marker arrives as a ready
 * element, so the caller picks the ring, the pin or something else and no rule about it lives
 * here. Label, address and date are printed as they come, without formatting.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';

const MARKER_SIZE = 18;

/** The hollow circle that marks a pickup point. */
export function RingMarker({ size = MARKER_SIZE }: { size?: number }) {
  const theme = useAppTheme();
  return <Icon source="circle-outline" size={size} color={theme.colors.primary} />;
}

/** The outlined pin that marks a delivery point. */
export function LocationPinMarker({ size = MARKER_SIZE }: { size?: number }) {
  const theme = useAppTheme();
  return <Icon source="map-marker-outline" size={size} color={theme.colors.primary} />;
}

export interface FreightLocationAndDateInfoProps {
  /** Position among the freight's points, counted from 1. */
  index: number;
  label: string;
  address: string;
  date: string;
  marker: ReactNode;
}

/** One load or delivery point: its number and kind, the address and the date. */
export function FreightLocationAndDateInfo({
  index,
  label,
  address,
  date,
  marker,
}: FreightLocationAndDateInfoProps) {
  const theme = useAppTheme();
  // The address box takes its width from the window, not from the parent: on a 400-point window it
  // is 320 wide, so a long address wraps inside it and stays centred. The hook renders again when
  // the window changes, for example on rotation.
  const { width } = useWindowDimensions();
  const text = { color: theme.colors.onBackground };
  // The address and date ids are built on this one, so two points on one screen need different
  // index values to be told apart.
  const testID = `freight_location_and_date_info.${index}`;
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.disc, { backgroundColor: theme.colors.primary }]}>
          <Text style={[styles.index, { color: theme.colors.onPrimary }]}>{index}</Text>
        </View>
        <Text accessibilityRole="header" style={[styles.label, text]}>
          {label}
        </Text>
      </View>
      <View style={styles.row}>
        {marker}
        <View style={{ width: width * 0.8 }}>
          <Text style={[styles.address, text]} testID={`${testID}.address`}>
            {address}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Icon source="calendar-blank-outline" size={MARKER_SIZE} color={theme.colors.onSurfaceVariant} />
        <Text style={text} testID={`${testID}.date`}>
          {date}
        </Text>
      </View>
    </View>
  );
}

/**
 * Half of this is the corner radius, 12 for 24, which turns the square into a circle.
 */
const DISC = 24;

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 6, paddingVertical: 10, paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  index: { fontSize: 13, fontWeight: 'bold' },
  label: { fontSize: 16, fontWeight: 'bold' },
  address: { textAlign: 'center' },
});
