import { createElement } from 'react';
import { View } from 'react-native';
import { type AppIconProps, iconPath } from './app_icon_props';

export { type AppIconProps, isAppIconName } from './app_icon_props';

/**
 * The browser draws the icon as a plain <svg> element: the first page then needs no SVG library, as no screen
 * it shows draws anything but icons and one image.
 */
export function AppIcon({ name, size = 24, color = '#000', style, testID }: AppIconProps) {
  const d = iconPath(name);
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none" testID={testID} aria-hidden>
      {createElement(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', focusable: 'false', style: { display: 'block' } },
        createElement('path', { d, fill: color }),
      )}
    </View>
  );
}
