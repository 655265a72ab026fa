/*
 * Draws the header of one stop in three rows: a numbered circle with the title, a marker with the
 * address, and a calendar icon with the date. It is purely presentational: the texts arrive
 * already formatted and the caller supplies the marker, so one layout can serve different kinds of
 * stop. Widths follow the window, so the header adapts when that changes.
 */
import { FitText } from '@core/components/fit_text';
import { useAppTheme } from '@core/themes/use_app_theme';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';

/**
 * The title starts at 24 and may shrink to 14 to fit its two lines.
 */
const TITLE_SIZE = 24;
const TITLE_MIN_SIZE = 14;

export interface DealLocationAndDateInfoProps {
  /**
   * Shown as given, so a caller with a zero-based index has to add 1.
   */
  number: number;
  title: string;
  address: string;
  date: string;
  /** Drawn before the address. */
  marker: ReactNode;
  /**
   * Prefixes the ids of the inner texts; 'job_details.stop.0' gives 'job_details.stop.0.number'.
   */
  testID?: string;
}

/** A stop's header: its number and title, its address and its date. */
export function DealLocationAndDateInfo({
  number,
  title,
  address,
  date,
  marker,
  testID = 'deal_location_and_date_info',
}: DealLocationAndDateInfoProps) {
  const theme = useAppTheme();
  // The hook renders again when the window changes size, for instance on rotation, which keeps the
  // 80% widths right.
  const { width } = useWindowDimensions();
  const text = { color: theme.colors.onBackground };
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: theme.colors.primary }]}>
          <Text style={[styles.number, { color: theme.colors.onPrimary }]} testID={`${testID}.number`}>
            {number}
          </Text>
        </View>
        {/* A long place name shrinks the title within its two lines rather than being cut. */}
        <View style={[styles.titleBox, { width: width * 0.8 }]}>
          <FitText
            text={title}
            maxFontSize={TITLE_SIZE}
            minFontSize={TITLE_MIN_SIZE}
            maxLines={2}
            style={[styles.title, text]}
            testID={`${testID}.title`}
          />
        </View>
      </View>
      <View style={styles.row}>
        {marker}
        <Text style={[text, styles.address, { width: width * 0.8 }]} testID={`${testID}.address`}>
          {address}
        </Text>
      </View>
      <View style={styles.row}>
        <Icon source="calendar-blank-outline" size={16} color={theme.colors.onBackground} />
        <Text style={text} testID={`${testID}.date`}>
          {date}
        </Text>
      </View>
    </View>
  );
}

/**
 * A radius of 14 is half of 28 and makes the number's box a circle. flexShrink lets the title and
 * address give up part of their 80% when the circle or marker beside them leaves too little room;
 * without it they could run past the row's edge.
 */
const styles = StyleSheet.create({
  column: { gap: 8, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: 'bold' },
  titleBox: { flexShrink: 1 },
  address: { flexShrink: 1 },
  title: { fontWeight: 'bold' },
});
