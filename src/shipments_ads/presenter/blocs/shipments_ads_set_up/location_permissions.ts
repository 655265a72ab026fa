/*
 * Answers whether location may be used in the foreground and in the background, behind an
 * interface so that tests can give fixed answers.
 */
import { isBackgroundLocationGranted } from '@core/location/location_permissions';
import { platform } from '@core/platform/platform';

/** The location permissions the freight list's prompts depend on. */
export interface LocationPermissions {
  isForegroundGranted(): Promise<boolean>;
  isBackgroundGranted(): Promise<boolean>;
}

/** The platform's answers. */
export const platformLocationPermissions: LocationPermissions = {
  async isForegroundGranted() {
    const status = await platform().foregroundLocation.hasPermission();
    // A limited grant is enough; any other status counts as not granted.
    return status === 'granted' || status === 'grantedLimited';
  },
  isBackgroundGranted: () => isBackgroundLocationGranted(),
};
