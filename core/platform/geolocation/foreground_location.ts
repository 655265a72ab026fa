/** The location permission as the app reads it. */
export type LocationPermissionStatus =
  /** Granted with full accuracy. */
  | 'granted'
  /** Granted with reduced (approximate) accuracy. */
  | 'grantedLimited'
  /** Not granted; asking again shows the system prompt. */
  | 'denied'
  /** Refused for ever: the system shows no prompt any more. */
  | 'deniedForever';

/** The device's location switch and the app's foreground location permission. */
export abstract class ForegroundLocation {
  /** Whether location is switched on in the device settings. */
  abstract serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch location on, where the platform can; yes when it is on afterwards. */
  abstract requestService(): Promise<boolean>;
  abstract hasPermission(): Promise<LocationPermissionStatus>;
  /** Shows the system prompt when it still can, and answers the status after it. */
  abstract requestPermission(): Promise<LocationPermissionStatus>;
  /** Whether location may also be used in the background (always on). Reads without asking. */
  abstract hasBackgroundPermission(): Promise<boolean>;
}
