import { isBackgroundLocationGranted } from '@core/location/location_permissions';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import {
  GetDriverDataBloc,
  getDriverDataBlocFactory,
} from '@src/my_profile/presenter/blocs/get_driver_data_bloc';
import { DriverRegisterBloc } from '@src/register/presenter/blocs/driver_register_bloc';
import { RegisterSharedModule } from '@src/register/register_shared_module';
import { GetCountActiveDealsUseCase } from '@src/shipments_ads/domain/usecases/get_count_active_deals_usecase';
import { ShipmentsAdsModule } from '@src/shipments_ads/shipments_ads_module';
import { BackgroundGeolocationHelper } from './domain/background_geolocation_helper';
import {
  CaptureCnhWithLivenessUseCase,
  CaptureCnhWithLivenessUseCaseImpl,
} from './domain/usecases/capture_cnh_with_liveness_usecase';
import { HomeCubit } from './presenter/blocs/home_cubit';
import { HomeFleetCubit } from './presenter/blocs/home_fleet_cubit';
import { HomeFleetPage } from './presenter/pages/home_fleet_page';
import { HomePage } from './presenter/pages/home_page';

/**
 * The driver's home and the fleet owner's home, under "/home". The preferences and the driver's data layer
 * and use cases are the root module's: lookups this module cannot answer go to the root.
 */
export class HomeModule extends Module {
  get imports(): Module[] {
    // The fleet owner's home reads the registration status through the registration module.
    return [new ShipmentsAdsModule(), new RegisterSharedModule()];
  }

  binds(i: Binds): void {
    i.singleton(GetDriverDataBloc, getDriverDataBlocFactory);
    i.singleton(
      HomeCubit,
      (r) =>
        new HomeCubit(
          r.get(GetCountActiveDealsUseCase),
          // The root module's tracking helper.
          r.get(BackgroundGeolocationHelper),
          isBackgroundLocationGranted,
        ),
    );
    i.singleton(CaptureCnhWithLivenessUseCase, () => new CaptureCnhWithLivenessUseCaseImpl());
    // Disposed when the fleet home leaves, so each opening follows the holders afresh.
    i.singleton(
      HomeFleetCubit,
      (r) =>
        new HomeFleetCubit(
          r.get(GetDriverDataBloc),
          r.get(DriverRegisterBloc),
          r.get(CaptureCnhWithLivenessUseCase),
        ),
    );
  }

  routes(r: RouteBuilder): void {
    r.child('/:pageName', HomePage);
    r.child('/home_fleet', HomeFleetPage);
  }
}
