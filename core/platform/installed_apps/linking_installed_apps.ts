import { Linking } from 'react-native';
import { GOOGLE_MAPS_PACKAGE, InstalledApps, WAZE_PACKAGE } from './installed_apps';

/** The scheme each known app answers to; Android lists them under `<queries>` in the manifest. */
const SCHEMES: Readonly<Record<string, string>> = {
  [GOOGLE_MAPS_PACKAGE]: 'comgooglemaps://',
  [WAZE_PACKAGE]: 'waze://',
};

/** Asks the system whether an app answers the known app's own scheme; unknown apps count as absent. */
export class LinkingInstalledApps extends InstalledApps {
  async isInstalled(androidPackage: string): Promise<boolean> {
    const scheme = SCHEMES[androidPackage];
    if (scheme === undefined) return false;
    try {
      return await Linking.canOpenURL(scheme);
    } catch {
      return false;
    }
  }
}
