import type { Route } from '../router';
import { healthRoutes } from './health';

/** Every feature's routes; a feature adds its list here. */
export const routes: Route[] = [...healthRoutes];
