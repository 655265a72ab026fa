import { StyleSheet, type TextStyle } from 'react-native';
import { AppIcon } from './app_icon';

interface VectorIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: TextStyle | TextStyle[] | readonly unknown[];
  testID?: string;
}

/**
 * Stands in for `@expo/vector-icons/MaterialCommunityIcons` in the bundles (metro.config.js points the
 * module here), so react-native-paper's own icons are drawn from the app's set and the icon font with its
 * glyph map stays out of the app.
 */
export default function MaterialCommunityIcons({ name, size = 24, color, style, testID }: VectorIconProps) {
  // Paper sets a mirror transform and a line height meant for a glyph; only the transform applies to a drawing.
  const flat = StyleSheet.flatten(style as TextStyle) as TextStyle | undefined;
  return (
    <AppIcon
      name={name}
      size={size}
      color={color ?? (typeof flat?.color === 'string' ? flat.color : undefined)}
      style={flat?.transform ? { transform: flat.transform } : undefined}
      testID={testID}
    />
  );
}
