import { Logger } from '@core/logger/logger';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { isOpenableOutside, UrlLauncher } from './url_launcher';

/**
 * Over expo-linking. Only https pages and the app's own chat and phone links leave the app; anything else
 * is answered as not opened. In the browser build an https page opens in a new tab, so the app stays loaded.
 */
export class ExpoUrlLauncher extends UrlLauncher {
  async canOpenURL(url: string): Promise<boolean> {
    if (!isOpenableOutside(url)) return false;
    return Linking.canOpenURL(url);
  }

  async openURL(url: string): Promise<boolean> {
    if (!isOpenableOutside(url)) {
      Logger.w(`Refused to open an address of another scheme outside the app: ${url.split(':')[0]}`);
      return false;
    }
    if (Platform.OS === 'web' && /^https:/i.test(url)) {
      // With "noopener" the browser hands back no window, so there is nothing more to tell.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    // Rejects when no app takes the address (WhatsApp not installed, for one).
    return Linking.openURL(url);
  }
}
