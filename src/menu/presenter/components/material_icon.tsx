import { Icon } from 'react-native-paper';

/** The drawn icon of each image the screens name by file (the edition's own pictures are not in the app yet). */
const ICONS: Record<string, string> = {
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
};

export function iconNameOf(image: string): string {
  return ICONS[image] ?? 'circle-outline';
}

export function ImageIcon({ image, size, color }: { image: string; size: number; color: string }) {
  return <Icon source={iconNameOf(image)} size={size} color={color} />;
}
