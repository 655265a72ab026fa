/*
 * Draws one inbox entry as a card whose whole inner area is a single button. Its texts arrive
 * ready to show and its tap handler comes from the caller, so the card holds no state. Colours are
 * read from the theme at render, while sizes and spacing are fixed in the style sheet.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface NotificationCardProps {
  title: string;
  body: string;
  dateText: string;
  onTap: () => void;
  /**
   * The date text gets this id with ".date" added, such as "notifications_page.card.0.date".
   */
  testID: string;
}

/** One inbox entry: title, body and its date at the bottom right; a tap runs the entry's link. */
export function NotificationCard({ title, body, dateText, onTap, testID }: NotificationCardProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <Pressable
        onPress={onTap}
        android_ripple={{ color: theme.colors.primary }}
        accessibilityRole="button"
        accessibilityLabel={`Abrir notificação: ${title}`}
        accessibilityHint="Deslize para os lados para remover"
        style={styles.inner}
        testID={testID}
      >
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
        <Text style={[styles.body, { color: theme.colors.onSurface }]}>{body}</Text>
        <Text style={[styles.date, { color: theme.colors.onSurfaceVariant }]} testID={`${testID}.date`}>
          {dateText}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * overflow: 'hidden' cuts the Android ripple to the rounded corners. The padding sits on the
 * Pressable, not on the card, so taps and ripple reach the card's edges.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    marginHorizontal: 16,
    marginVertical: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  inner: { padding: 16 },
  title: { fontSize: 16, fontWeight: 'bold' },
  body: { fontSize: 14, marginTop: 4 },
  date: { fontSize: 12, marginTop: 8, alignSelf: 'flex-end' },
});
