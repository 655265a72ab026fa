import type { RouteInfo } from '@core/modular/module';
import { type DeeplinkRequest, deeplinkRouteOf } from './domain/deeplink_routes';

// The app links ("/dl/…") are addresses from outside: the app never builds one, it reads each into the link
// request its action is resolved from. Where a link leads is built with the features' paths files.

export const deeplinkParams = {
  link: (route: RouteInfo): DeeplinkRequest => ({
    route: deeplinkRouteOf(route.name),
    params: route.params,
    // In the link's order (a record would put integer-like keys first).
    query: route.queryEntries ?? Object.entries(route.query),
  }),
} as const;
