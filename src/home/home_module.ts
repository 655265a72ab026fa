import { isBackgroundLocationGranted } from '@core/location/location_permissions';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { NotAvailablePage } from '@src/app_module/placeholder_module';
import {
  GetDriverDataBloc,
  getDriverDataBlocFactory,
} from '@src/my_profile/presenter/blocs/get_driver_data_bloc';
import { GetCountActiveDealsUseCase } from '@src/shipments_ads/domain/usecases/get_count_active_deals_usecase';
import { ShipmentsAdsModule } from '@src/shipments_ads/shipments_ads_module';
import {
  BackgroundGeolocationHelper,
  ConfigOnlyBackgroundGeolocationHelper,
} from './domain/background_geolocation_helper';
import { HomeCubit } from './presenter/blocs/home_cubit';
import { HomePage } from './presenter/pages/home_page';

/**
 * The driver's home and the fleet owner's home, under "/home". The preferences and the driver's data layer
 * and use cases are the root module's: lookups this module cannot answer go to the root.
 */
export class HomeModule extends Module {
  get imports(): Module[] {
    // The registration module joins once it is in the app (the fleet home needs it).
    return [new ShipmentsAdsModule()];
  }

  binds(i: Binds): void {
    i.singleton(GetDriverDataBloc, getDriverDataBlocFactory);
    // Stand-in of the tracking service's helper, which replaces this binding.
    i.singleton(BackgroundGeolocationHelper, () => new ConfigOnlyBackgroundGeolocationHelper());
    i.singleton(
      HomeCubit,
      (r) =>
        new HomeCubit(
          r.get(GetCountActiveDealsUseCase),
          r.get(BackgroundGeolocationHelper),
          isBackgroundLocationGranted,
        ),
    );
  }

  routes(r: RouteBuilder): void {
    r.child('/:pageName', HomePage);
    // The fleet owner's home is not in the app yet.
    r.child('/home_fleet', NotAvailablePage);
  }
}
