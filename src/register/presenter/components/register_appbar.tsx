/*
 * Draws the bar at the top of a registration page, with a back arrow when the navigator has
 * somewhere to return to. The background comes from the theme, while the text and icon colours are
 * chosen by flavor.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Modular } from '@core/modular/modular';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Excludes the status bar area: with a top inset of 47 the bar is 119 high, and the same 47 of
 * padding keeps the title and arrow in the lower 72.
 */
export const REGISTER_APPBAR_HEIGHT = 72;

export interface RegisterAppbarProps {
  title: string;
}

/** The app bar of the registration pages: the page's title on the primary colour, rounded below. */
export function RegisterAppbar({ title }: RegisterAppbarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const marvona = CurrentFlavor.isMarvona;
  const foreground = marvona ? '#FFFFFF' : '#2D2D2D';
  const iconColor = marvona ? '#FFFFFF' : '#000000';
  // `isReady` comes first so that `canPop` isn't called on a navigator that isn't ready. The
  // answer is taken at each render, so the arrow changes only when the bar renders again.
  const canGoBack = Modular.to.isReady && Modular.to.canPop();
  return (
    <View
      testID="register_appbar"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.primary,
          paddingTop: insets.top,
          height: REGISTER_APPBAR_HEIGHT + insets.top,
        },
      ]}
    >
      {canGoBack ? (
        <Pressable
          testID="register_appbar.back"
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          onPress={() => Modular.to.pop()}
          style={styles.back}
        >
          <Icon source="arrow-left" size={24} color={iconColor} />
        </Pressable>
      ) : null}
      <Text style={[styles.title, { color: foreground }]} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  back: { padding: 12 },
  // A long title takes a second line within the bar rather than being cut.
  title: { flex: 1, fontSize: 24, lineHeight: 28, fontWeight: '700', marginHorizontal: 8 },
});
