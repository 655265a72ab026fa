import type { Route } from '../router';
import { authRoutes } from './auth';
import { dealsRoutes } from './deals';
import { driverRoutes } from './drivers';
import { healthRoutes } from './health';
import { shipmentsAdsRoutes } from './shipments_ads';
import { telmetraRoutes } from './telmetra';

/** Every feature's routes; a feature adds its list here. */
export const routes: Route[] = [
  ...healthRoutes,
  ...authRoutes,
  ...driverRoutes,
  ...telmetraRoutes,
  ...shipmentsAdsRoutes,
  ...dealsRoutes,
];
