import { GOOGLE_MAPS_PACKAGE, InstalledApps, WAZE_PACKAGE } from './installed_apps';

/** The browser opens both map services' web addresses, so it counts as having both; no other app. */
export class BrowserInstalledApps extends InstalledApps {
  private static readonly WEB_APPS = new Set([GOOGLE_MAPS_PACKAGE, WAZE_PACKAGE]);

  async isInstalled(androidPackage: string): Promise<boolean> {
    return BrowserInstalledApps.WEB_APPS.has(androidPackage);
  }
}
