import { TOUCH_TARGET, TouchSlop } from '@core/components/touch_slop';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const COUNT_ACTIVE_DEALS_BAR_HEIGHT = 32;
/** The strip is drawn 32 high; a tap on the app bar's top edge just below it counts too. */
const STRIP_SLOP = { bottom: TOUCH_TARGET - COUNT_ACTIVE_DEALS_BAR_HEIGHT };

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
    // Above the app bar, over whose top edge the strip's touch area reaches.
    <View
      style={[styles.area, { paddingTop: insets.top, backgroundColor: theme.colors.error }]}
      testID="count_active_deals_bar.status_area"
    >
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID="count_active_deals_bar"
        hitSlop={STRIP_SLOP}
        style={[styles.strip, { backgroundColor: theme.colors.tertiary ?? theme.colors.secondary }]}
      >
        <TouchSlop slop={STRIP_SLOP} />
        <Text style={[styles.text, { color: theme.colors.background }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { zIndex: 1 },
  strip: {
    height: COUNT_ACTIVE_DEALS_BAR_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: 'bold' },
});
