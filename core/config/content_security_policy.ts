// Built at export time (scripts/web_csp.ts) from the build settings; no runtime imports here.
import type { AppSettings, EnvironmentName } from './app_settings';

export type CspSettings = Pick<
  AppSettings,
  'flavor' | 'environments' | 'newsUrl' | 'devServicesUrl' | 'companyRegistryUrl' | 'postalCodeUrl'
>;

function environmentOf(flavor: string): EnvironmentName {
  if (/Homolog$/.test(flavor)) return 'homolog';
  if (/Staging$/.test(flavor)) return 'staging';
  return 'production';
}

/** The origin of an address; undefined for an empty or unreadable one. */
function originOf(address: string): string | undefined {
  if (address === '') return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function sources(...items: (string | undefined)[]): string {
  return [...new Set(items.filter((item): item is string => item !== undefined))].join(' ');
}

/**
 * The web build's Content-Security-Policy: the app's own origin and the addresses of its settings only (and
 * `frameAddresses`, the pages the app itself opens in its web view besides the settings' ones).
 * Requests go to the API, the company registry, the postal-code lookup and the local stand-ins; pictures come from the image store and
 * the API; the web view and the news open in frames. Styles are inline (react-native-web writes them at run
 * time), the animation and storage engines compile WebAssembly, and workers and pictures may be blobs.
 */
export function contentSecurityPolicy(settings: CspSettings, frameAddresses: readonly string[] = []): string {
  const hosts = settings.environments[environmentOf(settings.flavor)];
  const api = originOf(hosts.api);
  const images = originOf(hosts.images);
  const webView = originOf(hosts.webView);
  const news = originOf(settings.newsUrl);
  const devServices = originOf(settings.devServicesUrl);
  const registry = originOf(settings.companyRegistryUrl);
  const postalCode = originOf(settings.postalCodeUrl);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", 'data:', 'blob:', images, api, devServices)],
    ['font-src', "'self' data:"],
    ['media-src', "'self' data: blob:"],
    ['connect-src', sources("'self'", 'data:', 'blob:', api, images, registry, postalCode, devServices)],
    ['frame-src', sources(webView, news, devServices, ...frameAddresses.map(originOf)) || "'none'"],
    ['worker-src', "'self' blob:"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * The export's index.html with the policy at the top of its head, before any script or style (after the
 * charset, which must come first).
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (/http-equiv=["']?Content-Security-Policy/i.test(html)) {
    throw new Error('index.html already has a Content-Security-Policy');
  }
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head(\s[^>]*)?>/i.exec(html);
  if (!anchor) throw new Error('index.html has no <head>: cannot add the Content-Security-Policy');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}
