/*
 * Draws the warning as one pressable row of icon and text, with colours chosen by edition and
 * theme. The underlined words are only styled as a link; the press handler sits on the whole row.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { FlavorColors } from '@core/flavors/flavor_colors';
import { useAppTheme } from '@core/themes/use_app_theme';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { colorWithOpacity } from './color_with_opacity';
import { ImageIcon } from './material_icon';

/** The incomplete-registration warning; a tap anywhere on it runs `onTap`. */
export function IncompleteRegistrationButton({ onTap }: { onTap: () => void }) {
  const theme = useAppTheme();
  // The hook follows window size changes, so the text limit below adapts on rotation: a width of
  // 400 allows 240.
  const { width } = useWindowDimensions();
  // Marvona's fixed red becomes rgba(222, 9, 25, 0.7). The other branch depends on the theme's
  // error colour being "#RRGGBB"; any other notation comes back unchanged and the 0.8 is lost.
  const background = CurrentFlavor.isMarvona
    ? colorWithOpacity('#DE0919', 0.7)
    : colorWithOpacity(theme.colors.error, 0.8);
  const textColor = FlavorColors.textColor(theme);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Seu cadastro está incompleto. Para finalizá-lo clique aqui!"
      testID="incomplete_registration_button"
      style={[styles.box, { backgroundColor: background }]}
    >
      <ImageIcon image="ic_warning.svg" size={36} color={textColor} />
      <Text style={[styles.text, { color: textColor, maxWidth: width * 0.6 }]} numberOfLines={3}>
        {'Seu cadastro está incompleto.\nPara finalizá-lo '}
        <Text
          style={{
            textDecorationLine: 'underline',
            textDecorationColor: FlavorColors.linkColor(theme),
          }}
        >
          clique aqui
        </Text>
        !
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { marginLeft: 8, fontSize: 14, fontWeight: 'bold' },
});
