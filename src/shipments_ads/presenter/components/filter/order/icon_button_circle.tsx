/*
 * Draws one selectable option as a pressable column with a bordered circle above a text label.
 * Selection is controlled by the parent and shows in three ways: a gradient behind the icon, a
 * white icon, and the selected state given to accessibility services.
 */
import { orderOptionSvg } from '@core/assets/order_assets';
import { primaryGradient } from '@core/themes/app_theme';
import { useAppTheme } from '@core/themes/use_app_theme';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

export interface IconButtonCircleProps {
  /**
   * Width and height size the whole pressable area, label included; the circle keeps its fixed
   * size.
   */
  width: number;
  height: number;
  label: string;
  /**
   * Key passed to orderOptionSvg, which returns the SVG markup to draw.
   */
  iconPath: string;
  isSelected: boolean;
  /** Space around the content, as the layout of the row needs it. */
  paddingItens?: ViewStyle;
  onPress: () => void;
  testID: string;
}

/**
 * Diameter, from which the icon box is derived: 70 − 36 = 34 wide and 70 − 20 = 50 high, exactly
 * what remains after the 2-point border and the 16 and 8 paddings on each side. Change these
 * together.
 */
const CIRCLE = 70;

/** One order: a round icon, filled when chosen, over its label. */
export function IconButtonCircle({
  width,
  height,
  label,
  iconPath,
  isSelected,
  paddingItens,
  onPress,
  testID,
}: IconButtonCircleProps) {
  const theme = useAppTheme();
  const gradient = primaryGradient(theme);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      testID={testID}
      style={[{ width, height }, paddingItens]}
    >
      <View style={styles.column}>
        <View style={[styles.circle, { borderColor: theme.colors.primary }]}>
          {isSelected && (
            <LinearGradient
              colors={gradient.colors}
              start={gradient.start}
              end={gradient.end}
              style={StyleSheet.absoluteFill}
            />
          )}
          {/* A View of its own keeps the icon above the gradient, which is positioned absolutely. */}
          <View>
            <SvgXml
              xml={orderOptionSvg(iconPath)}
              width={CIRCLE - 36}
              height={CIRCLE - 20}
              color={isSelected ? '#FFFFFF' : theme.colors.primary}
            />
          </View>
        </View>
        <Text style={[styles.label, { color: theme.colors.onBackground }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The circle needs overflow hidden, because the gradient fills its square bounds and would
 * otherwise show past the rounded corners.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', margin: 8 },
});
