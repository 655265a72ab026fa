import { Logger } from '@core/logger/logger';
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

/** Drawn for a name outside the set: a missing icon shows as a broken picture, never as an empty box. */
export const FALLBACK_ICON: IconName = 'image-broken-variant';

const warned = new Set<string>();

export function isAppIconName(name: string): name is IconName {
  return Object.hasOwn(ICON_PATHS, name);
}

/** The icon's path; a name outside the set gets the fallback's (and is logged once). */
export function iconPath(name: string): string {
  if (isAppIconName(name)) return ICON_PATHS[name];
  if (!warned.has(name)) {
    warned.add(name);
    Logger.w(`AppIcon: "${name}" is not in core/components/icons/icon_paths.ts`);
  }
  return ICON_PATHS[FALLBACK_ICON];
}
