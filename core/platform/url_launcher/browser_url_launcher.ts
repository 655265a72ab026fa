import { ExpoUrlLauncher } from './expo_url_launcher';

interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

/** The browser build's: an https page opens in a new tab, so the app stays loaded; other links go to expo-linking. */
export class BrowserUrlLauncher extends ExpoUrlLauncher {
  constructor(private readonly opener: () => WindowOpener | undefined = () => globalThis.window) {
    super();
  }

  protected override open(url: string): Promise<boolean> {
    const opener = this.opener();
    if (opener && /^https:/i.test(url)) {
      // With "noopener" the browser hands back no window, so there is nothing more to tell.
      opener.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    return super.open(url);
  }
}
