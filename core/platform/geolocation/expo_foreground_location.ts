import * as Location from 'expo-location';
import { ForegroundLocation, type LocationPermissionStatus } from './foreground_location';

/**
 * Over expo-location, which in the web build answers from the browser's geolocation and permissions. The
 * browser has no dialog that switches location on: the current state is the answer.
 */
export class ExpoForegroundLocation extends ForegroundLocation {
  serviceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async requestService(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async hasPermission(): Promise<LocationPermissionStatus> {
    return permissionStatusOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    return permissionStatusOf(await Location.requestForegroundPermissionsAsync());
  }

  async hasBackgroundPermission(): Promise<boolean> {
    return (await Location.getBackgroundPermissionsAsync()).granted;
  }
}

/** The device build's: Android has a system dialog that switches location on. */
export class AndroidForegroundLocation extends ExpoForegroundLocation {
  override async requestService(): Promise<boolean> {
    try {
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
    return Location.hasServicesEnabledAsync();
  }
}

/** Not yet asked counts as denied: asking is what the app does next. */
export function permissionStatusOf(response: Location.LocationPermissionResponse): LocationPermissionStatus {
  if (response.granted) {
    const reduced = response.android?.accuracy === 'coarse' || response.ios?.accuracy === 'reduced';
    return reduced ? 'grantedLimited' : 'granted';
  }
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}
