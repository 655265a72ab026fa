import type { StyleProp, ViewStyle } from 'react-native';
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

/** The icon's path; a name outside the set has none (and says so once in development). */
export function iconPath(name: string): string | undefined {
  const d = isAppIconName(name) ? ICON_PATHS[name] : undefined;
  if (d === undefined && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`AppIcon: "${name}" is not in core/components/icons/icon_paths.ts`);
  }
  return d;
}
