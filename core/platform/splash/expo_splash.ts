import { Logger } from '@core/logger/logger';
import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './splash';

export class ExpoSplash implements Splash {
  async preventAutoHide(): Promise<void> {
    try {
      await SplashScreen.preventAutoHideAsync();
    } catch (error) {
      // Too late (already hidden) or no native splash: the app goes on either way.
      Logger.d('Splash: keep-on failed', error);
    }
  }

  async hide(): Promise<void> {
    try {
      await SplashScreen.hideAsync();
    } catch (error) {
      Logger.d('Splash: hide failed', error);
    }
  }
}
