// Every feature module, in one file: the web build fetches them as one piece. Pieces fetched apart would
// share code, and the web export loads shared code with the first page, which is what loading later avoids.
export { AuthModule } from '@src/auth/auth_module';
export { CiotExtractsModule } from '@src/ciot_extracts/ciot_extracts_module';
export { DeeplinkModule } from '@src/deeplink/deeplink_module';
export { ExtractsModule } from '@src/extracts/extracts_module';
export { HomeModule } from '@src/home/home_module';
export { MyJobsModule } from '@src/my_jobs/my_jobs_module';
export { MyPaymentsModule } from '@src/my_payments/my_payments_module';
export { MyProfileModule } from '@src/my_profile/my_profile_module';
export { MyVehicleModule } from '@src/my_vehicle/my_vehicle_module';
export { NotificationModule } from '@src/notifications/notifications_module';
export { RegisterModule } from '@src/register/register_module';
export { ShipmentsAdsModule } from '@src/shipments_ads/shipments_ads_module';
export { WebViewModule } from '@src/webview/webview_module';
