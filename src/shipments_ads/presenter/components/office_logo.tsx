/*
 * Draws a logo from its address as a circle: size 40 gives radius 20.
 */
import { Image } from 'react-native';
import type { OfficeLogoProps } from './office_logo_props';

export function OfficeLogo({ uri, size, testID }: OfficeLogoProps) {
  return (
    <Image source={{ uri }} style={{ width: size, height: size, borderRadius: size / 2 }} testID={testID} />
  );
}
