import { appSettings } from '@core/config/app_settings';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import type { UrlLauncher } from '@core/platform/url_launcher/url_launcher';

export interface ContavoApp {
  /** The app's Android package id. */
  packageId: string;
  /** Its https store page, which opens the app where it is installed and offers it where it is not. */
  storeUrl: string;
}

export function contavoApp(): ContavoApp {
  const settings = appSettings();
  return { packageId: settings.contavoAndroidPackage, storeUrl: settings.contavoStoreUrl };
}

/**
 * Opens the Contavo payment-account app by its store page. The driver is told nothing either way, so a
 * refusal is only logged.
 */
export async function openContavoApp(
  app: ContavoApp = contavoApp(),
  launcher: UrlLauncher = platform().urlLauncher,
): Promise<void> {
  try {
    const opened = await launcher.openURL(app.storeUrl);
    if (!opened) Logger.w(`The Contavo app (${app.packageId}) was not opened`);
  } catch (error) {
    Logger.w(`The Contavo app (${app.packageId}) could not be opened`, error);
  }
}

/** What the statements pages call for their bank button. */
export function useOpenContavoApp(): () => void {
  return () => void openContavoApp();
}
