import { homePaths } from '@core/routes/shell_paths';
import { assertNever } from '@core/utils/assert_never';
import { ciotExtractsPaths } from '@src/ciot_extracts/ciot_extracts_paths';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { myVehiclePaths } from '@src/my_vehicle/my_vehicle_paths';
import { registerPaths } from '@src/register/register_paths';
import { shipmentsAdsPaths } from '@src/shipments_ads/shipments_ads_paths';
import type { WebViewArguments } from '@src/webview/domain/web_address';
import { webViewPaths } from '@src/webview/webview_paths';
import type { DeeplinkRequest } from '../deeplink_paths';

// The link routes and requests are the deeplink paths file's; importers of this file keep finding them here.
export {
  appLinkPrefixes,
  DEEPLINK_ROUTES,
  type DeeplinkRequest,
  type DeeplinkRoute,
  deeplinkRouteOf,
} from '../deeplink_paths';

/** What a link does: replace the stack, push a route and go on when it closes, or open an outside app. */
export type DeeplinkAction =
  | { kind: 'Navigate'; locations: string[] }
  | { kind: 'PushThen'; location: string; args?: unknown; afterClose: string }
  | { kind: 'OpenOutside'; url: string; afterClose: string }
  | { kind: 'ForceAuth'; token: string; phone: string };

export interface DeeplinkEnvironment {
  /** The stored driver id (read only by the links that need it). */
  userId: () => Promise<string>;
  baseWebViewUrl: string;
  newsUrl: string;
}

const HOME = homePaths.home();
const MENU = homePaths.menu();
/** The driver identity a web page gets: only ever the stored one. */
const DRIVER_UUID = 'driver_uuid';
/** Ids and statuses of links: letters, digits, "-" and "_" (no "/", "." or escapes). */
const LINK_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isLinkId = (value: string | undefined): value is string =>
  value !== undefined && LINK_ID.test(value);

const navigate = (...locations: string[]): DeeplinkAction => ({ kind: 'Navigate', locations });

/** Opens the in-app web page and, once it closes, goes on to `afterClose`. */
const webView = (args: WebViewArguments, afterClose: string): DeeplinkAction => ({
  kind: 'PushThen',
  ...webViewPaths.page(args),
  afterClose,
});

function first(query: DeeplinkRequest['query'], key: string): string | undefined {
  return query.find(([name]) => name === key)?.[1];
}

/** "/home/" with the link's origin filter, when it has one. */
export function homeLocation(query: DeeplinkRequest['query']): string {
  return homePaths.home({ origin: first(query, 'origin') });
}

/**
 * The benefits page of a "/r/" link: "u" is the page (and its own query), the link's other keys follow in
 * their order, and the stored driver id comes last. Path segments and values are encoded, "." and ".."
 * segments dropped, so the address stays under the web-view origin; a link's own "driver_uuid" is dropped.
 */
export function benefitsAddress(
  baseWebViewUrl: string,
  query: DeeplinkRequest['query'],
  userId: string,
): string | undefined {
  let url: URL;
  try {
    url = new URL(baseWebViewUrl);
  } catch {
    return undefined;
  }
  const target = first(query, 'u') ?? '';
  const mark = target.indexOf('?');
  const page = mark >= 0 ? target.slice(0, mark) : target;
  const segments = page.split('/').filter((s) => s !== '' && s !== '.' && s !== '..');
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/${segments.map(encodeURIComponent).join('/')}`;
  const values = new URLSearchParams(url.search);
  const add = (key: string, value: string) => {
    if (key !== DRIVER_UUID) values.append(key, value);
  };
  if (mark >= 0) for (const [key, value] of new URLSearchParams(target.slice(mark + 1))) add(key, value);
  for (const [key, value] of query) if (key !== 'u') add(key, value);
  values.append(DRIVER_UUID, userId);
  url.search = values.toString();
  return url.origin === new URL(baseWebViewUrl).origin ? url.toString() : undefined;
}

/** The news page of a "/n/" link: the news id and the stored driver id, encoded. */
export function newsAddress(newsUrl: string, id: string, userId: string): string | undefined {
  try {
    const url = new URL(newsUrl);
    url.searchParams.set('p', id);
    url.searchParams.set(DRIVER_UUID, userId);
    return url.toString();
  } catch {
    return undefined;
  }
}

/** Only web pages over https leave the app from a link. */
export function outsideAddress(value: string): string | undefined {
  try {
    return new URL(value).protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

function fuelStationsAddress(baseWebViewUrl: string): string {
  return `${baseWebViewUrl.replace(/\/+$/, '')}/postos_parceiros`;
}

/** The action of an app link. A link whose id is not of the expected form goes where the link would end. */
export async function resolveDeeplink(
  { route, params, query }: DeeplinkRequest,
  env: DeeplinkEnvironment,
): Promise<DeeplinkAction> {
  switch (route) {
    case '/':
      return navigate(HOME);
    case '/forceauth':
      return { kind: 'ForceAuth', token: first(query, 't') ?? '', phone: first(query, 'n') ?? '' };
    case '/h':
      return navigate(HOME, homeLocation(query));
    case '/home':
    case '/shipments':
      return navigate(homeLocation(query));
    case '/shipments/:id':
    case '/s/:id': {
      const id = params.id;
      if (!isLinkId(id)) return navigate(HOME);
      return {
        kind: 'PushThen',
        location: shipmentsAdsPaths.details(id),
        afterClose: HOME,
      };
    }
    case '/v':
      return { kind: 'PushThen', location: myVehiclePaths.vehicle(), afterClose: HOME };
    case '/n/:id': {
      const id = params.id;
      const url = isLinkId(id) ? newsAddress(env.newsUrl, id, await env.userId()) : undefined;
      if (url === undefined) return navigate(MENU);
      return webView({ url, title: 'Notícias', sendAuthHeader: 'true' }, MENU);
    }
    case '/r/': {
      const url = benefitsAddress(env.baseWebViewUrl, query, await env.userId());
      if (url === undefined) return navigate(MENU);
      return webView({ url, title: 'Clube de benefícios', sendAuthHeader: 'true' }, MENU);
    }
    case '/l/': {
      const url = outsideAddress(first(query, 'u') ?? '');
      return url === undefined ? navigate(HOME) : { kind: 'OpenOutside', url, afterClose: HOME };
    }
    case '/partnerstations':
      return webView(
        {
          url: fuelStationsAddress(env.baseWebViewUrl),
          title: 'Postos de combustível',
          sendAuthHeader: 'false',
        },
        MENU,
      );
    case '/deals':
      return { kind: 'PushThen', location: myJobsPaths.list, afterClose: HOME };
    case '/dealed/:shipmentId/:dealId': {
      // The shipment is not used. A missing or odd deal id opens the deals list rather than a deal that fails.
      const dealId = params.dealId;
      if (!isLinkId(dealId)) return { kind: 'PushThen', location: myJobsPaths.list, afterClose: HOME };
      return { kind: 'PushThen', location: myJobsPaths.active(dealId), afterClose: HOME };
    }
    case '/ciot':
    case '/ciot/:id':
      return { kind: 'PushThen', location: ciotExtractsPaths.extracts, afterClose: MENU };
    case '/register/feedback/:status': {
      const status = params.status;
      if (!isLinkId(status)) return navigate(MENU);
      return {
        kind: 'PushThen',
        location: registerPaths.feedback(status),
        afterClose: MENU,
      };
    }
    default:
      return assertNever(route);
  }
}
