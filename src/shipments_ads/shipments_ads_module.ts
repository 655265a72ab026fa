/*
 * Wires the marketplace's data source, repository, use cases and state holders into the injector
 * and mounts the ad details screen. Bindings are keyed by class, and a request travels from a
 * state holder through a use case and the repository to the data source, which holds the
 * authenticated HTTP client. One FilterCubit instance links the ad search, the set-up and the
 * details pages. The driver, Telmetra and location classes are looked up here but not bound here,
 * so they must be resolvable from outside this module.
 */
import { HttpClient } from '@core/http/http_client';
import { LocationHelper } from '@core/location/location_helper';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import {
  SetDriverAccountCompletedUseCase,
  StoreLoggedDriverUseCase,
} from '@src/driver/domain/usecases/driver_session_usecases';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { IdentifyDriverCustomerIOUseCase } from '@src/driver/domain/usecases/identify_driver_customer_io_usecase';
import { UpdateFirebaseTokenUseCase } from '@src/driver/domain/usecases/update_firebase_token_usecase';
import { IsAppFirstRunUseCase } from '@src/telmetra/domain/usecases/is_app_first_run_usecase';
import { SendDriverInstallEventUseCase } from '@src/telmetra/domain/usecases/send_driver_install_event_usecase';
import { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { SendFirebaseAnalyticsEventUseCase } from '@src/telmetra/domain/usecases/send_firebase_analytics_event_usecase';
import {
  ShipmentsAdsDatasource,
  ShipmentsAdsDatasourceImpl,
} from './data/datasources/shipments_ads_datasource';
import { ShipmentsAdsRepositoryImpl } from './data/repositories/shipments_ads_repository_impl';
import { ShipmentsAdsRepository } from './domain/repositories/shipments_ads_repository';
import {
  GetCountActiveDealsUseCase,
  GetCountActiveDealsUseCaseImpl,
} from './domain/usecases/get_count_active_deals_usecase';
import {
  GetFilterOptionsUseCase,
  GetFilterOptionsUseCaseImpl,
} from './domain/usecases/get_filter_options_usecase';
import { GetRegionsUseCase, GetRegionsUseCaseImpl } from './domain/usecases/get_regions_usecase';
import {
  GetShipmentDetailsUseCase,
  GetShipmentDetailsUseCaseImpl,
} from './domain/usecases/get_shipment_details_usecase';
import {
  GetShipmentsAdsUseCase,
  GetShipmentsAdsUseCaseImpl,
} from './domain/usecases/get_shipments_ads_usecase';
import { SendInterestUseCase, SendInterestUseCaseImpl } from './domain/usecases/send_interest_usecase';
import { FilterCubit } from './presenter/blocs/filter_cubit';
import { ShipmentDetailsBloc } from './presenter/blocs/shipment_details_bloc/shipment_details_bloc';
import { ShipmentsAdsBloc } from './presenter/blocs/shipments_ads_bloc/shipments_ads_bloc';
import { platformLocationPermissions } from './presenter/blocs/shipments_ads_set_up/location_permissions';
import { ShipmentsAdsSetUpCubit } from './presenter/blocs/shipments_ads_set_up/shipments_ads_set_up_cubit';
import { ShipmentDetailsRoute } from './presenter/pages/shipment_details_page';

/**
 * The freight marketplace. Its data layer and the live search are shared with the modules that import it
 * (home, app links); all are created when the module starts and the state holders close with it.
 */
export class ShipmentsAdsModule extends Module {
  /**
   * The order follows the dependencies, from the data source up to the set-up cubit: a factory
   * asks only for classes bound above it or provided from outside, so the graph has no cycle. A
   * new binding belongs below the ones it needs.
   */
  exportedBinds(i: Binds): void {
    i.singleton(
      ShipmentsAdsDatasource,
      () => new ShipmentsAdsDatasourceImpl(HttpClient.clientAuthenticated()),
    );
    // The key is the domain class and the value its Impl, so the use cases below never name the
    // implementation and swapping it is a change to this one line.
    i.singleton(ShipmentsAdsRepository, (r) => new ShipmentsAdsRepositoryImpl(r.get(ShipmentsAdsDatasource)));
    i.singleton(GetShipmentsAdsUseCase, (r) => new GetShipmentsAdsUseCaseImpl(r.get(ShipmentsAdsRepository)));
    i.singleton(GetRegionsUseCase, (r) => new GetRegionsUseCaseImpl(r.get(ShipmentsAdsRepository)));
    i.singleton(
      GetFilterOptionsUseCase,
      (r) => new GetFilterOptionsUseCaseImpl(r.get(ShipmentsAdsRepository)),
    );
    i.singleton(
      GetShipmentDetailsUseCase,
      (r) => new GetShipmentDetailsUseCaseImpl(r.get(ShipmentsAdsRepository)),
    );
    i.singleton(SendInterestUseCase, (r) => new SendInterestUseCaseImpl(r.get(ShipmentsAdsRepository)));
    i.singleton(
      GetCountActiveDealsUseCase,
      (r) => new GetCountActiveDealsUseCaseImpl(r.get(ShipmentsAdsRepository)),
    );
    // Has to stay a singleton: the search, the set-up and the details pages' liveFilters look it
    // up by this class. As a factory it would hand each of them its own copy, and a filter set on
    // one would not show in the others.
    i.singleton(
      FilterCubit,
      (r) => new FilterCubit(r.get(GetRegionsUseCase), r.get(GetFilterOptionsUseCase), r.get(LocationHelper)),
    );
    i.singleton(
      ShipmentsAdsBloc,
      (r) =>
        new ShipmentsAdsBloc(
          r.get(GetShipmentsAdsUseCase),
          r.get(SendFirebaseAnalyticsEventUseCase),
          r.get(SendEventUseCase),
          r.get(FilterCubit),
        ),
    );
    // Receives the very FilterCubit and ShipmentsAdsBloc bound above, so whatever it does to them
    // acts on the live search. The permissions are a plain imported value, not a binding, so they
    // cannot be replaced through the injector.
    i.singleton(
      ShipmentsAdsSetUpCubit,
      (r) =>
        new ShipmentsAdsSetUpCubit({
          getDriverData: r.get(GetDriverDataUseCase),
          sendInstallEvent: r.get(SendDriverInstallEventUseCase),
          isAppFirstRun: r.get(IsAppFirstRunUseCase),
          setDriverAccountCompleted: r.get(SetDriverAccountCompletedUseCase),
          storeLoggedDriver: r.get(StoreLoggedDriverUseCase),
          updateFirebaseToken: r.get(UpdateFirebaseTokenUseCase),
          identifyDriver: r.get(IdentifyDriverCustomerIOUseCase),
          sendEvent: r.get(SendEventUseCase),
          locationHelper: r.get(LocationHelper),
          permissions: platformLocationPermissions,
          filterCubit: r.get(FilterCubit),
          adsBloc: r.get(ShipmentsAdsBloc),
        }),
    );
  }

  // One details state holder per page, built when the page mounts and closed by it when it unmounts: a
  // shared one would be closed by the page that leaves while the next ad's page is already on it.
  binds(i: Binds): void {
    // Only this state holder is new for each page; the marketplace use cases it is given are the
    // singletons from exportedBinds.
    i.factory(
      ShipmentDetailsBloc,
      (r) =>
        new ShipmentDetailsBloc(r.get(GetShipmentDetailsUseCase), r.get(GetShipmentsAdsUseCase), {
          getDriverData: r.get(GetDriverDataUseCase),
          sendEvent: r.get(SendEventUseCase),
          sendInterest: r.get(SendInterestUseCase),
          // A function rather than a value: the filters are read at the moment of the call, so a
          // change made after the page opened is still seen.
          liveFilters: () => r.get(FilterCubit).shipmentsAdsFilters,
        }),
    );
  }

  routes(r: RouteBuilder): void {
    // The parameter name is a contract with shipmentsAdsParams.details, which reads "id", and the
    // path must match what shipmentsAdsPaths.details builds: ad "42" gives
    // /shipmentsads/details/42 and is read back as "42". Renaming one side alone breaks the page's
    // lookup of its ad.
    r.child('/details/:id', ShipmentDetailsRoute);
  }
}
