import type { RouteInfo } from '@core/modular/module';

// The app links ("/dl/…") are addresses from outside: the app never builds one, it reads each into the link
// request its action is resolved from (domain/deeplink_routes.ts). Where a link leads is built with the features'
// paths files. This file stays light: the root screen takes the link prefixes from it.

/** The app-link routes under "/dl", relative to it, in the order they are declared. */
export const DEEPLINK_ROUTES = [
  '/',
  '/forceauth',
  '/h',
  '/home',
  '/shipments',
  '/shipments/:id',
  '/s/:id',
  '/v',
  '/n/:id',
  '/r/',
  '/l/',
  '/partnerstations',
  '/deals',
  '/dealed/:shipmentId/:dealId',
  '/ciot',
  '/ciot/:id',
  '/register/feedback/:status',
] as const;

export type DeeplinkRoute = (typeof DEEPLINK_ROUTES)[number];

/** The link route of a full route pattern ("/dl/s/:id" gives "/s/:id"): the longest route it ends with. */
export function deeplinkRouteOf(pattern: string): DeeplinkRoute {
  let found: DeeplinkRoute = '/';
  for (const route of DEEPLINK_ROUTES) {
    if (pattern.endsWith(route) && route.length > found.length) found = route;
  }
  return found;
}

export interface DeeplinkRequest {
  route: DeeplinkRoute;
  params: Readonly<Record<string, string>>;
  /** The link's query pairs, decoded, in the link's order. */
  query: readonly (readonly [string, string])[];
}

/**
 * The address prefixes of app links on the device: the link host's origin, so "https://<host>/dl/s/1"
 * reaches the router as "/dl/s/1". The web build follows the page's own address instead.
 */
export function appLinkPrefixes(appLinkBaseUrl: string): string[] {
  try {
    const url = new URL(appLinkBaseUrl);
    return url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
}

export const deeplinkParams = {
  link: (route: RouteInfo): DeeplinkRequest => ({
    route: deeplinkRouteOf(route.name),
    params: route.params,
    // In the link's order (a record would put integer-like keys first).
    query: route.queryEntries ?? Object.entries(route.query),
  }),
} as const;
