import type { Route } from '../router';

/** Lets the run scripts know the back end is up. */
export const healthRoutes: Route[] = [
  { method: 'GET', path: '/health', handler: () => ({ status: 200, body: { status: 'ok' } }) },
];
