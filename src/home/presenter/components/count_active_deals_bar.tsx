import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const COUNT_ACTIVE_DEALS_BAR_HEIGHT = 32;

export function countActiveDealsText(count: number): string {
  const plural = count >= 2;
  return `Você possui ${count} ${plural ? 'fretes' : 'frete'} ${plural ? 'ativos' : 'ativo'}`;
}

export interface CountActiveDealsBarProps {
  count: number;
  onTap: () => void;
}

/** The strip above the app bar while the driver has active deals. */
export function CountActiveDealsBar({ count, onTap }: CountActiveDealsBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const text = countActiveDealsText(count);
  return (
    // The status bar's area is the strip's; the app bar below leaves it out.
    <View
      style={{ paddingTop: insets.top, backgroundColor: theme.colors.error }}
      testID="count_active_deals_bar.status_area"
    >
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID="count_active_deals_bar"
        style={[styles.strip, { backgroundColor: theme.colors.tertiary ?? theme.colors.secondary }]}
      >
        <Text style={[styles.text, { color: theme.colors.background }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: COUNT_ACTIVE_DEALS_BAR_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold' },
});
