import type { Route } from '../router';
import { authRoutes } from './auth';
import { ciotExtractsRoutes } from './ciot_extracts';
import { companyRegistryRoutes } from './company_registry';
import { dealsRoutes } from './deals';
import { driverRoutes } from './drivers';
import { extractsRoutes } from './extracts';
import { healthRoutes } from './health';
import { imageRoutes } from './images';
import { pixKeyRoutes } from './pix_key';
import { postalCodeRoutes } from './postal_code';
import { registerRoutes } from './register';
import { shipmentsAdsRoutes } from './shipments_ads';
import { telmetraRoutes } from './telmetra';
import { trackerRoutes } from './trackers';
import { trackingRoutes } from './tracking';
import { vehicleOwnerRoutes } from './vehicle_owner';
import { vehicleRoutes } from './vehicles';
import { webPageRoutes } from './web_pages';

/** Every feature's routes; a feature adds its list here. */
export const routes: Route[] = [
  ...healthRoutes,
  ...authRoutes,
  ...driverRoutes,
  ...pixKeyRoutes,
  ...imageRoutes,
  ...telmetraRoutes,
  ...shipmentsAdsRoutes,
  ...webPageRoutes,
  ...dealsRoutes,
  ...companyRegistryRoutes,
  ...postalCodeRoutes,
  ...trackerRoutes,
  ...trackingRoutes,
  // Before the registration's: the vehicle create hands the quick registration's record on to it.
  ...vehicleRoutes,
  ...vehicleOwnerRoutes,
  ...registerRoutes,
  ...ciotExtractsRoutes,
  ...extractsRoutes,
];
