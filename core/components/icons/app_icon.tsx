import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ICON_PATHS, type IconName } from './icon_paths';

export interface AppIconProps {
  /** A Material Design Icons name of the app's own set (icon_paths.ts). */
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const warned = new Set<string>();

export function isAppIconName(name: string): name is IconName {
  return Object.hasOwn(ICON_PATHS, name);
}

/**
 * One icon of the app's own set, drawn as SVG: the app ships the few paths it draws instead of the icon
 * font and its glyph map. A name outside the set keeps its room empty (and says so in development).
 */
export function AppIcon({ name, size = 24, color = '#000', style, testID }: AppIconProps) {
  const d = isAppIconName(name) ? ICON_PATHS[name] : undefined;
  if (d === undefined && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`AppIcon: "${name}" is not in core/components/icons/icon_paths.ts`);
  }
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      pointerEvents="none"
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {d === undefined ? null : <Path d={d} fill={color} />}
    </Svg>
  );
}
