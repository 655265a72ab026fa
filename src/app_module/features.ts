import type { Module } from '@core/modular/module';

// Every feature module, in one file: the web build fetches them as one piece. Pieces fetched apart would
// share code, and the web export loads shared code with the first page, which is what loading later avoids.
// Fetching the piece only defines its modules; each `require` below runs a feature's code (its pages and
// everything they import) when its module is first made, so the fetch ahead of time runs none of it.
type Of<T> = () => T;
const make =
  <M extends Module>(code: Of<new () => M>): Of<M> =>
  () =>
    new (code())();

export const features = {
  auth: make(() => (require('@src/auth/auth_module') as typeof import('@src/auth/auth_module')).AuthModule),
  ciotExtracts: make(
    () =>
      (
        require('@src/ciot_extracts/ciot_extracts_module') as typeof import('@src/ciot_extracts/ciot_extracts_module')
      ).CiotExtractsModule,
  ),
  deeplink: make(
    () =>
      (require('@src/deeplink/deeplink_module') as typeof import('@src/deeplink/deeplink_module'))
        .DeeplinkModule,
  ),
  extracts: make(
    () =>
      (require('@src/extracts/extracts_module') as typeof import('@src/extracts/extracts_module'))
        .ExtractsModule,
  ),
  home: make(() => (require('@src/home/home_module') as typeof import('@src/home/home_module')).HomeModule),
  myJobs: make(
    () =>
      (require('@src/my_jobs/my_jobs_module') as typeof import('@src/my_jobs/my_jobs_module')).MyJobsModule,
  ),
  myPayments: make(
    () =>
      (require('@src/my_payments/my_payments_module') as typeof import('@src/my_payments/my_payments_module'))
        .MyPaymentsModule,
  ),
  myProfile: make(
    () =>
      (require('@src/my_profile/my_profile_module') as typeof import('@src/my_profile/my_profile_module'))
        .MyProfileModule,
  ),
  myVehicle: make(
    () =>
      (require('@src/my_vehicle/my_vehicle_module') as typeof import('@src/my_vehicle/my_vehicle_module'))
        .MyVehicleModule,
  ),
  notifications: make(
    () =>
      (
        require('@src/notifications/notifications_module') as typeof import('@src/notifications/notifications_module')
      ).NotificationModule,
  ),
  register: make(
    () =>
      (require('@src/register/register_module') as typeof import('@src/register/register_module'))
        .RegisterModule,
  ),
  shipmentsAds: make(
    () =>
      (
        require('@src/shipments_ads/shipments_ads_module') as typeof import('@src/shipments_ads/shipments_ads_module')
      ).ShipmentsAdsModule,
  ),
  webView: make(
    () =>
      (require('@src/webview/webview_module') as typeof import('@src/webview/webview_module')).WebViewModule,
  ),
};

export type FeatureName = keyof typeof features;
