/*
 * Wires the root of the app: a set of service bindings, two pages of its own and the mounts of the
 * features. Services are registered under a class as token with a builder that asks the resolver
 * for its dependencies, so consumers never name an implementation. Features are joined to the
 * route table through their path lists alone, and their modules are made later by calling into the
 * features file, which is imported dynamically.
 */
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
import { LazyModule, type LazyRoutes } from '@core/modular/lazy_module';
import { Module, type RouteBuilder } from '@core/modular/module';
import { platformDeviceId } from '@core/platform/device_info/device_id';
import { platform } from '@core/platform/platform';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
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
import { bindMenu } from '@src/menu/menu_bindings';
import { RegisterSharedModule } from '@src/register/register_shared_module';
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
import { WelcomePage } from '@src/welcome/presenter/pages/welcome_page';
import {
  AUTH_ROUTES,
  CIOT_EXTRACTS_ROUTES,
  DEEPLINK_ROUTES,
  EXTRACTS_ROUTES,
  HOME_ROUTES,
  MY_JOBS_ROUTES,
  MY_PAYMENTS_ROUTES,
  MY_PROFILE_ROUTES,
  MY_VEHICLE_ROUTES,
  NOTIFICATIONS_ROUTES,
  REGISTER_ROUTES,
  SHIPMENTS_ADS_ROUTES,
  WEBVIEW_ROUTES,
} from './feature_routes';
import type { FeatureName } from './features';

/**
 * The features, each fetched when one of its routes first opens (and ahead of time once the first screen is
 * up, without running any of them), so the first screen waits for none of them and a feature's code runs only
 * when it is opened. One instance each: the registry keys modules by instance.
 */
export function featureModules() {
  // All features go through this one import, so once it has succeeded for one of them the others
  // get the same evaluated file without another fetch.
  const fetchCode = () => import('./features');
  // The second argument makes the module and the third only brings its code, which is what lets
  // preloading stop short of running a feature. For 'home' the loader awaits the import and then
  // calls features.home(). FeatureName comes from a type-only import; a value import of that file
  // would tie its code to this one and undo the late loading.
  const feature = (routes: LazyRoutes, name: FeatureName) =>
    new LazyModule(routes, async () => (await fetchCode()).features[name](), fetchCode);
  // The types do not check that a route list belongs to the name beside it; the test that compares
  // each list with its loaded module does.
  return {
    home: feature(HOME_ROUTES, 'home'),
    deeplink: feature(DEEPLINK_ROUTES, 'deeplink'),
    auth: feature(AUTH_ROUTES, 'auth'),
    register: feature(REGISTER_ROUTES, 'register'),
    shipmentsAds: feature(SHIPMENTS_ADS_ROUTES, 'shipmentsAds'),
    myVehicle: feature(MY_VEHICLE_ROUTES, 'myVehicle'),
    webView: feature(WEBVIEW_ROUTES, 'webView'),
    myJobs: feature(MY_JOBS_ROUTES, 'myJobs'),
    notifications: feature(NOTIFICATIONS_ROUTES, 'notifications'),
    myProfile: feature(MY_PROFILE_ROUTES, 'myProfile'),
    myPayments: feature(MY_PAYMENTS_ROUTES, 'myPayments'),
    ciotExtracts: feature(CIOT_EXTRACTS_ROUTES, 'ciotExtracts'),
    extracts: feature(EXTRACTS_ROUTES, 'extracts'),
  };
}

/** The root module: the services every feature shares and every feature's mount point. */
export class AppModule extends Module {
  /**
   * Held in a field so that repeated calls of routes() mount the same instances; calling
   * featureModules() there would hand the registry different modules each time.
   */
  private readonly features = featureModules();

  // The sign-in module exports nothing; the registration's shared bindings are visible everywhere.
  get imports(): Module[] {
    return [new RegisterSharedModule()];
  }

  /**
   * Each builder written here asks only for tokens registered above it. Keep that order when
   * adding one, so the dependencies can be read from top to bottom.
   */
  binds(i: Binds): void {
    i.singleton(PreferencesHelper, () => new PreferencesHelperImpl());
    i.singleton(LocationHelper, () => new LocationHelperImpl());
    // The authenticated client goes first here, while EventDatasourceImpl below takes the plain
    // one first; do not copy the argument order from one to the other.
    i.singleton(
      DriverDatasource,
      () => new DriverDatasourceImpl(HttpClient.clientAuthenticated(), HttpClient.client()),
    );
    // The use cases below that read or update the driver share this one repository, and through it
    // one datasource.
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
      (r) =>
        new UpdateFirebaseTokenUseCaseImpl(
          r.get(DriverRepository),
          r.get(PreferencesHelper),
          platformDeviceId,
        ),
    );
    // The platform services are passed as functions, so platform() is asked when the use case
    // calls them and not while it is being built.
    i.singleton(
      IdentifyDriverCustomerIOUseCase,
      (r) =>
        new IdentifyDriverCustomerIOUseCaseImpl(r.get(PreferencesHelper), r.get(LocationHelper), {
          customerMessaging: () => platform().customerMessaging,
          foregroundLocation: () => platform().foregroundLocation,
        }),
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
    // Here the platform is read while the singleton is built, so the use case keeps the analytics
    // object it found at that moment.
    i.singleton(
      SendFirebaseAnalyticsEventUseCase,
      () => new SendFirebaseAnalyticsEventUseCaseImpl(platform().appAnalytics),
    );
    // A factory builds a new use case for each get, but around the same repository and analytics
    // singletons, so only the outer object is new.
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
          {
            device: () => platform().deviceInfo,
            foregroundLocation: () => platform().foregroundLocation,
          },
        ),
    );
    // These add to the same binder. The help page is a route of this module, so its bindings
    // belong here and not in a feature loaded later.
    bindMenu(i);
    bindHelp(i);
  }

  /**
   * A mounted feature's paths are appended to its mount: '/:pageName' under '/home' becomes
   * '/home/:pageName'. The mount strings are the public addresses and need not match the field
   * names, as shipmentsAds at '/shipmentsads' shows.
   */
  routes(r: RouteBuilder): void {
    // The last segment may be empty: a welcome address built without a message still opens this
    // route and reads back ''.
    r.child('/welcome/:errorMessage', WelcomePage);
    r.child('/help', HelpPage, { transition: 'downToUp' });
    const f = this.features;
    r.module('/home', f.home);
    // The prefix keeps app-link names apart from the app's own addresses: the link '/home' becomes
    // '/dl/home' and does not meet the '/home' mount.
    r.module('/dl', f.deeplink);
    r.module('/auth', f.auth);
    r.module('/register', f.register);
    r.module('/shipmentsads', f.shipmentsAds);
    r.module('/myvehicle', f.myVehicle);
    r.module('/webview', f.webView);
    r.module('/myjobs', f.myJobs);
    r.module('/myprofile', f.myProfile);
    r.module('/notifications', f.notifications);
    r.module('/extracts', f.extracts);
    r.module('/mypayments', f.myPayments);
    r.module('/ciot/extracts', f.ciotExtracts);
  }
}
