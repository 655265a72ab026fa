import Svg, { Path } from 'react-native-svg';
import { type AppIconProps, iconPath } from './app_icon_props';

export { type AppIconProps, isAppIconName } from './app_icon_props';

/**
 * One icon of the app's own set, drawn as SVG: the app ships the few paths it draws instead of the icon
 * font and its glyph map. A name outside the set draws the fallback icon.
 */
export function AppIcon({ name, size = 24, color = '#000', style, testID }: AppIconProps) {
  const d = iconPath(name);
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
      <Path d={d} fill={color} />
    </Svg>
  );
}
