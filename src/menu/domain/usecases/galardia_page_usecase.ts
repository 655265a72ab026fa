import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import type { WebViewArguments } from '@src/webview/domain/web_address';

export const GALARDIA_TITLE = 'Galardia';
const REMOTE_KEY = 'indico_url';
const MAINTENANCE = 'maintenance';

/** The rewards programme is closed for now ("Em breve"). */
export interface GalardiaComingSoon {
  kind: 'GalardiaComingSoon';
}
/** The programme's page, for the fleet web view. */
export interface GalardiaWebView {
  kind: 'GalardiaWebView';
  args: WebViewArguments;
}
export type GalardiaPage = GalardiaComingSoon | GalardiaWebView;

/** What the programme tile reads of the app's remote configuration. */
export interface GalardiaRemoteConfig {
  setConfigSettings(settings: {
    fetchTimeoutSeconds: number;
    minimumFetchIntervalSeconds: number;
  }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

/** Where the programme tile leads: remote configuration may move the page or close it. Never fails. */
export abstract class GetGalardiaPageUseCase {
  abstract call(): Promise<GalardiaPage>;
}

export class GetGalardiaPageUseCaseImpl extends GetGalardiaPageUseCase {
  constructor(
    private readonly remoteConfig: () => GalardiaRemoteConfig,
    private readonly baseWebViewUrl: () => string = () => CurrentFlavor.config.baseWebViewUrl,
  ) {
    super();
  }

  async call(): Promise<GalardiaPage> {
    try {
      const remote = this.remoteConfig();
      // These settings stay in force for the app's remote configuration afterwards.
      await remote.setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 0 });
      await remote.fetchAndActivate();
      const value = remote.getString(REMOTE_KEY);
      if (value.toLowerCase() === MAINTENANCE) return { kind: 'GalardiaComingSoon' };
      if (value === '') return this.defaultPage();
      return this.remotePage(value) ?? this.defaultPage();
    } catch (error) {
      Logger.w('Galardia address not read from remote configuration', error);
      return this.defaultPage();
    }
  }

  private defaultPage(): GalardiaWebView {
    return webView(`${this.baseWebViewUrl()}/galardia`, true);
  }

  /**
   * The remote address gets the token only on the web-view base address's own origin; another https: host
   * opens without it; anything else (another scheme, not an address) is refused.
   */
  private remotePage(value: string): GalardiaWebView | undefined {
    const address = parse(value);
    if (address === undefined) {
      Logger.w('Galardia remote address refused');
      return undefined;
    }
    const own = parse(this.baseWebViewUrl());
    if (own !== undefined && address.origin === own.origin) return webView(value, true);
    if (address.protocol === 'https:') return webView(value, false);
    Logger.w('Galardia remote address refused');
    return undefined;
  }
}

function parse(value: string): URL | undefined {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

function webView(url: string, sendAuthHeader: boolean): GalardiaWebView {
  return {
    kind: 'GalardiaWebView',
    args: { url, title: GALARDIA_TITLE, sendAuthHeader: sendAuthHeader ? 'true' : 'false' },
  };
}
