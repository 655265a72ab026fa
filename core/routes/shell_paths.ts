import type { RouteInfo } from '@core/modular/module';
import { pathParam, queryText, routePath, withQuery } from '@core/modular/route_paths';

// Addresses the shell itself opens as well as the features: the welcome page (the sign-out ends there) and the
// driver's home with its tabs (the app bar leads back to them).

export interface WelcomeRouteParams {
  /** The message the page shows in its dialog (one of the app's own, else nothing). */
  errorMessage: string;
}

export const welcomePaths = {
  /** The welcome page, with the message of its dialog when one is given. */
  welcome: (errorMessage = ''): string => (errorMessage ? routePath`/welcome/${errorMessage}` : '/welcome/'),
} as const;

export const welcomeParams = (route: RouteInfo): WelcomeRouteParams => ({
  errorMessage: pathParam(route, 'errorMessage'),
});

export type HomeTab = 'freights' | 'menu';

export interface HomeRouteParams {
  tab: HomeTab;
  /** A message the home shows once in a dialog. */
  errorMessage: string;
  /** The origin filter of the freight list, from an app link. */
  origin: string | undefined;
}

export interface HomePathArgs {
  errorMessage?: string;
  origin?: string;
}

const HOME_PREFIX = '/home';

export const homePaths = {
  /** The driver's home on the freight tab. */
  home: ({ errorMessage, origin }: HomePathArgs = {}): string =>
    withQuery('/home/', [
      ['errorMessage', errorMessage],
      ['origin', origin],
    ]),
  /** The driver's home on the menu tab. */
  menu: (): string => '/home/menu',
  /** The fleet owner's home. */
  fleet: (): string => '/home/home_fleet',
  /** Whether a path is one of the home routes (the app bar shows its tab indicator there). */
  isHome: (path: string): boolean => path.startsWith(HOME_PREFIX),
} as const;

export const homeParams = (route: RouteInfo): HomeRouteParams => ({
  tab: pathParam(route, 'pageName') === 'menu' ? 'menu' : 'freights',
  errorMessage: queryText(route, 'errorMessage'),
  origin: route.query.origin,
});
