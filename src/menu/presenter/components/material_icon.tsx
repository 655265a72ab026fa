import type { IconName } from '@core/components/icons/icon_paths';
import { Icon } from 'react-native-paper';

/**
 * The drawn icon of each picture the menus and the help page name by file (the edition's own pictures are
 * not in the app yet). Every value is an icon of the app's set, which the compiler checks.
 */
export const IMAGE_ICONS = {
  'search_icon.svg': 'magnify',
  'box_icon.svg': 'package-variant-closed',
  'money_icon.svg': 'cash-multiple',
  'tracker_test_icon.svg': 'crosshairs-gps',
  'promotions_icon.svg': 'sale',
  'fuel_icon.svg': 'gas-station',
  'icon_iniciativa_motorista.svg': 'hand-heart',
  'news_icon.svg': 'newspaper-variant-outline',
  'notification_icon.svg': 'bell-outline',
  'my_profile_icon.svg': 'account-circle-outline',
  'bank_icon.svg': 'bank',
  'truck_icon.svg': 'truck-outline',
  'help_icon.svg': 'help-circle-outline',
  exit_to_app: 'exit-to-app',
  'ic_warning.svg': 'alert',
  'phone_icon.svg': 'phone',
  'whatsapp_green.png': 'whatsapp',
  delete_forever_outlined: 'delete-forever-outline',
  'security_alert_icon.svg': 'shield-alert-outline',
  'filled_money_icon.svg': 'cash',
  'building_icon.svg': 'office-building-outline',
  'contact_us_icon.svg': 'headset',
  'search.svg': 'magnify',
  'map_location_icon.svg': 'map-marker-radius-outline',
  'phone_talk_icon.svg': 'phone-in-talk-outline',
  'driver_doc_icon.svg': 'card-account-details-outline',
  'handshake_icon.svg': 'handshake-outline',
  'filled_security_alert_icon.svg': 'shield-check',
} as const satisfies Record<string, IconName>;

export type ImageName = keyof typeof IMAGE_ICONS;

export function isImageName(image: string): image is ImageName {
  return Object.hasOwn(IMAGE_ICONS, image);
}

/** The icon of a picture; a file outside the map gets the icon set's fallback drawing (and a log line). */
export function iconNameOf(image: string): string {
  return isImageName(image) ? IMAGE_ICONS[image] : image;
}

export function ImageIcon({ image, size, color }: { image: string; size: number; color: string }) {
  return <Icon source={iconNameOf(image)} size={size} color={color} />;
}
