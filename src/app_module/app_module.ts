import {
  BackgroundGeolocationHelper,
  BackgroundGeolocationHelperImpl,
} from '@core/background_geolocation/background_geolocation_helper';
import { MagicLinkCode } from '@core/deeplinks/magic_link_code';
import { MagicLinkCodeImpl } from '@core/deeplinks/magic_link_code_impl';
import { HttpClient } from '@core/http/http_client';
import { LocationHelper } from '@core/location/location_helper';
import { LocationHelperImpl } from '@core/location/location_helper_impl';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { AuthModule } from '@src/auth/auth_module';
import { DeeplinkModule } from '@src/deeplink/deeplink_module';
import { DriverDatasource, DriverDatasourceImpl } from '@src/driver/data/datasources/driver_datasource';
import { DriverRepositoryImpl } from '@src/driver/data/repositories/driver_repository_impl';
import { DriverRepository } from '@src/driver/domain/repositories/driver_repository';
import {
  SetDriverAccountCompletedUseCase,
  SetDriverAccountCompletedUseCaseImpl,
  StoreLoggedDriverUseCase,
  StoreLoggedDriverUseCaseImpl,
} from '@src/driver/domain/usecases/driver_session_usecases';
import {
  GetDriverDataUseCase,
  GetDriverDataUseCaseImpl,
} from '@src/driver/domain/usecases/get_driver_data_usecase';
import {
  IdentifyDriverCustomerIOUseCase,
  IdentifyDriverCustomerIOUseCaseImpl,
} from '@src/driver/domain/usecases/identify_driver_customer_io_usecase';
import {
  IsDriverLoggedUseCase,
  IsDriverLoggedUseCaseImpl,
} from '@src/driver/domain/usecases/is_driver_logged_usecase';
import {
  UpdateFirebaseTokenUseCase,
  UpdateFirebaseTokenUseCaseImpl,
} from '@src/driver/domain/usecases/update_firebase_token_usecase';
import { bindHelp } from '@src/help/help_bindings';
import { HelpPage } from '@src/help/presenter/pages/help_page';
import { HomeModule } from '@src/home/home_module';
import { bindMenu } from '@src/menu/menu_bindings';
import { MyJobsModule } from '@src/my_jobs/my_jobs_module';
import { MyVehicleModule } from '@src/my_vehicle/my_vehicle_module';
import { RegisterModule } from '@src/register/register_module';
import { ShipmentsAdsModule } from '@src/shipments_ads/shipments_ads_module';
import { EventDatasource, EventDatasourceImpl } from '@src/telmetra/data/datasources/event_datasource';
import { EventRepositoryImpl } from '@src/telmetra/data/repositories/event_repository_impl';
import { EventRepository } from '@src/telmetra/domain/repositories/event_repository';
import {
  IsAppFirstRunUseCase,
  IsAppFirstRunUseCaseImpl,
} from '@src/telmetra/domain/usecases/is_app_first_run_usecase';
import {
  SendDriverInstallEventUseCase,
  SendDriverInstallEventUseCaseImpl,
} from '@src/telmetra/domain/usecases/send_driver_install_event_usecase';
import { SendEventUseCase, SendEventUseCaseImpl } from '@src/telmetra/domain/usecases/send_event_usecase';
import {
  SendFirebaseAnalyticsEventUseCase,
  SendFirebaseAnalyticsEventUseCaseImpl,
} from '@src/telmetra/domain/usecases/send_firebase_analytics_event_usecase';
import { WebViewModule } from '@src/webview/webview_module';
import { WelcomePage } from '@src/welcome/presenter/pages/welcome_page';
import { PlaceholderModule } from './placeholder_module';

/** The root module: the services every feature shares and every feature's mount point. */
export class AppModule extends Module {
  get imports(): Module[] {
    return [new AuthModule(), new RegisterModule()];
  }

  binds(i: Binds): void {
    i.singleton(PreferencesHelper, () => new PreferencesHelperImpl());
    i.singleton(LocationHelper, () => new LocationHelperImpl());
    i.singleton(
      DriverDatasource,
      () => new DriverDatasourceImpl(HttpClient.clientAuthenticated(), HttpClient.client()),
    );
    i.singleton(DriverRepository, (r) => new DriverRepositoryImpl(r.get(DriverDatasource)));
    i.singleton(GetDriverDataUseCase, (r) => new GetDriverDataUseCaseImpl(r.get(DriverRepository)));
    i.singleton(StoreLoggedDriverUseCase, (r) => new StoreLoggedDriverUseCaseImpl(r.get(PreferencesHelper)));
    i.singleton(
      SetDriverAccountCompletedUseCase,
      (r) => new SetDriverAccountCompletedUseCaseImpl(r.get(PreferencesHelper)),
    );
    i.singleton(IsAppFirstRunUseCase, (r) => new IsAppFirstRunUseCaseImpl(r.get(PreferencesHelper)));
    i.singleton(IsDriverLoggedUseCase, (r) => new IsDriverLoggedUseCaseImpl(r.get(DriverRepository)));
    i.singleton(
      UpdateFirebaseTokenUseCase,
      (r) => new UpdateFirebaseTokenUseCaseImpl(r.get(DriverRepository), r.get(PreferencesHelper)),
    );
    i.singleton(
      IdentifyDriverCustomerIOUseCase,
      (r) => new IdentifyDriverCustomerIOUseCaseImpl(r.get(PreferencesHelper), r.get(LocationHelper)),
    );
    i.singleton(MagicLinkCode, (r) => new MagicLinkCodeImpl(r.get(PreferencesHelper)));
    // Over preferences of its own, as the headless side reads the same storage.
    i.singleton(
      BackgroundGeolocationHelper,
      () => new BackgroundGeolocationHelperImpl(new PreferencesHelperImpl()),
    );
    i.singleton(
      EventDatasource,
      () => new EventDatasourceImpl(HttpClient.client(), HttpClient.clientAuthenticated()),
    );
    i.singleton(EventRepository, (r) => new EventRepositoryImpl(r.get(EventDatasource)));
    i.singleton(SendFirebaseAnalyticsEventUseCase, () => new SendFirebaseAnalyticsEventUseCaseImpl());
    i.factory(
      SendEventUseCase,
      (r) => new SendEventUseCaseImpl(r.get(EventRepository), r.get(SendFirebaseAnalyticsEventUseCase)),
    );
    i.factory(
      SendDriverInstallEventUseCase,
      (r) =>
        new SendDriverInstallEventUseCaseImpl(
          r.get(EventRepository),
          r.get(PreferencesHelper),
          r.get(LocationHelper),
        ),
    );
    bindMenu(i);
    bindHelp(i);
  }

  routes(r: RouteBuilder): void {
    r.child('/welcome/:errorMessage', WelcomePage);
    r.child('/help', HelpPage, { transition: 'downToUp' });
    r.module('/home', new HomeModule());
    r.module('/dl', new DeeplinkModule());
    r.module('/auth', new AuthModule());
    r.module('/register', new RegisterModule());
    r.module('/shipmentsads', new ShipmentsAdsModule());
    r.module('/myvehicle', new MyVehicleModule());
    r.module('/webview', new WebViewModule());
    r.module('/myjobs', new MyJobsModule());
    r.module('/myprofile', new PlaceholderModule('myprofile'));
    r.module('/notifications', new PlaceholderModule('notifications'));
    r.module('/extracts', new PlaceholderModule('extracts'));
    r.module('/mypayments', new PlaceholderModule('mypayments'));
    r.module('/ciot/extracts', new PlaceholderModule('ciot_extracts'));
  }
}
