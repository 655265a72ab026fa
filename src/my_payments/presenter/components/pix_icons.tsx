/*
 * Turns a payment key type into its picture. Phone and document take a named icon from the app's
 * set, while e-mail and random key put hand-drawn shapes into an SVG string shown inside a sized
 * box. Both paths get the same colour, size and test id, so a caller need not know which one ran.
 */
import { AppIcon } from '@core/components/icons/app_icon';
import { SvgXmlImage } from '@core/components/svg_xml_image';
import { StyleSheet, View } from 'react-native';
import type { PixTypes } from '../models/pix_types';

// The e-mail and random-key marks are not in the app's icon set: drawn here on a 24 grid.
const svg = (color: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
const EMAIL_BODY = '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="m3 7 9 6 9-6"/>';
const RANDOM_KEY_BODY = '<circle cx="8" cy="15" r="4"/><path d="m11 12 9-9M17 6l3 3M14 9l2 2"/>';

/**
 * The literal types kept by "as const" let the lookup below yield exact icon names instead of
 * plain strings.
 */
const ICON_NAMES = { phone: 'phone', document: 'card-account-details-outline' } as const;

/** The type's icon, 32 by 32 unless told. */
export function PixTypeIcon({ type, color, size = 32 }: { type: PixTypes; color: string; size?: number }) {
  const testID = `pix_icon.${type}`;
  switch (type) {
    case 'phone':
    case 'document':
      return <AppIcon name={ICON_NAMES[type]} size={size} color={color} testID={testID} />;
    case 'email':
    case 'randomKey':
      // At the default size of 32, the box's padding of 2 leaves 28 by 28 for the drawing.
      return (
        <View style={[styles.box, { width: size, height: size }]} testID={testID}>
          <SvgXmlImage xml={svg(color, type === 'email' ? EMAIL_BODY : RANDOM_KEY_BODY)} />
        </View>
      );
  }
}

const styles = StyleSheet.create({ box: { padding: 2 } });
