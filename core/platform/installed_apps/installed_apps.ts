/** Whether an Android app is on the device (the map apps the deal's stop can open in). */
export abstract class InstalledApps {
  abstract isInstalled(androidPackage: string): Promise<boolean>;
}

export const GOOGLE_MAPS_PACKAGE = 'com.google.android.apps.maps';
export const WAZE_PACKAGE = 'com.waze';
