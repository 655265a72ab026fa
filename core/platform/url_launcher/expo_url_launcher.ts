import { Logger } from '@core/logger/logger';
import * as Linking from 'expo-linking';
import { isOpenableOutside, UrlLauncher } from './url_launcher';

/**
 * Over expo-linking. Only https pages and the app's own chat and phone links leave the app; anything else
 * is answered as not opened.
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
    return this.open(url);
  }

  /** Hands an allowed address to the system; rejects when no app takes it (WhatsApp not installed, for one). */
  protected open(url: string): Promise<boolean> {
    return Linking.openURL(url);
  }
}
