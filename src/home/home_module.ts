import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { NotAvailablePage } from '@src/app_module/placeholder_module';
import { DriverDatasource, driverDatasourceFactory } from '@src/driver/data/datasources/driver_datasource';
import { driverRepositoryFactory } from '@src/driver/data/repositories/driver_repository_impl';
import { DriverRepository } from '@src/driver/domain/repositories/driver_repository';
import {
  GetDriverDataUseCase,
  GetDriverDataUseCaseImpl,
} from '@src/driver/domain/usecases/get_driver_data_usecase';
import {
  GetDriverDataBloc,
  getDriverDataBlocFactory,
} from '@src/my_profile/presenter/blocs/get_driver_data_bloc';
import { ShipmentsAdsModule } from '@src/shipments_ads/shipments_ads_module';
import {
  BackgroundGeolocationHelper,
  ConfigOnlyBackgroundGeolocationHelper,
} from './domain/background_geolocation_helper';
import { HomePage } from './presenter/pages/home_page';

/** The driver's home and the fleet owner's home, under "/home". */
export class HomeModule extends Module {
  get imports(): Module[] {
    // The registration module joins once it is in the app (the fleet home needs it).
    return [new ShipmentsAdsModule()];
  }

  binds(i: Binds): void {
    i.singleton(PreferencesHelper, () => new PreferencesHelperImpl());
    i.singleton(GetDriverDataBloc, getDriverDataBlocFactory);
    i.singleton(DriverDatasource, driverDatasourceFactory);
    i.singleton(DriverRepository, driverRepositoryFactory);
    // Stand-in of the tracking service's helper, which replaces this binding.
    i.singleton(BackgroundGeolocationHelper, () => new ConfigOnlyBackgroundGeolocationHelper());
  }

  exportedBinds(i: Binds): void {
    i.singleton(GetDriverDataUseCase, (r) => new GetDriverDataUseCaseImpl(r.get(DriverRepository)));
  }

  routes(r: RouteBuilder): void {
    r.child('/:pageName', HomePage);
    // The fleet owner's home is not in the app yet.
    r.child('/home_fleet', NotAvailablePage);
  }
}
