import { ExpoUrlLauncher } from './expo_url_launcher';

interface WindowOpener {
  open(url: string, target: string, features: string): unknown;
}

/**
 * The browser build's: every address opens in a new browsing context, so the app stays loaded and usable. An
 * app link (the chat, the dialler) sent through the app's own page would leave it waiting on the external
 * navigation, taking no more taps (its close button dead) until the browser's back cancels it.
 */
export class BrowserUrlLauncher extends ExpoUrlLauncher {
  constructor(private readonly opener: () => WindowOpener | undefined = () => globalThis.window) {
    super();
  }

  protected override open(url: string): Promise<boolean> {
    const opener = this.opener();
    if (opener && /^(https|whatsapp|tel):/i.test(url)) {
      // With "noopener" the browser hands back no window, so there is nothing more to tell.
      opener.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    return super.open(url);
  }
}
