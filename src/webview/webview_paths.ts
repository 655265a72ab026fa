import type { RouteInfo } from '@core/modular/module';
import type { RouteTarget } from '@core/modular/route_paths';
import { readWebViewArguments, type WebViewArguments, type WebViewRequest } from './domain/web_address';

// Addresses of the in-app web pages. The page's address and title travel as route arguments: a web address
// would not survive in a path, and a driver's link must not be rewritten into another page's.

export const webViewPaths = {
  page: (args: WebViewArguments): RouteTarget => ({ location: '/webview/', args }),
  fleet: (args: WebViewArguments): RouteTarget => ({ location: '/webview/fleet_webview', args }),
} as const;

export const webViewParams = {
  page: (route: RouteInfo): WebViewRequest => readWebViewArguments(route.args),
  fleet: (route: RouteInfo): WebViewRequest => readWebViewArguments(route.args),
} as const;
