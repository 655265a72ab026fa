import { HttpClient } from '@core/http/http_client';
import { LocationHelper } from '@core/location/location_helper';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { DriverDatasource, DriverDatasourceImpl } from './data/datasources/driver_datasource';
import { DriverRepositoryImpl } from './data/repositories/driver_repository_impl';
import { DriverRepository } from './domain/repositories/driver_repository';
import { UpdateDriverUsecase, UpdateDriverUsecaseImpl } from './domain/usecases/update_driver_usecase';
import { CityListCubit } from './presenter/blocs/city_list_cubit';
import { GetDriverDataBloc, getDriverDataBlocFactory } from './presenter/blocs/get_driver_data_bloc';
import { UpdateDriverBloc } from './presenter/blocs/update_driver/update_driver_bloc';
import { MyProfilePage } from './presenter/pages/my_profile_page';

/**
 * The driver's profile, under "/myprofile". Its data source and repository are the profile's own save, not
 * the driver record's namesakes the root binds; the record's fetch and the preferences come from the root.
 * The state holders close with the module.
 */
export class MyProfileModule extends Module {
  binds(i: Binds): void {
    i.singleton(DriverDatasource, () => new DriverDatasourceImpl(HttpClient.clientAuthenticated()));
    i.singleton(DriverRepository, (r) => new DriverRepositoryImpl(r.get(DriverDatasource)));
    i.singleton(UpdateDriverUsecase, (r) => new UpdateDriverUsecaseImpl(r.get(DriverRepository)));
    i.singleton(GetDriverDataBloc, getDriverDataBlocFactory);
    i.singleton(UpdateDriverBloc, (r) => new UpdateDriverBloc(r.get(UpdateDriverUsecase)));
    i.singleton(CityListCubit, (r) => new CityListCubit(r.get(LocationHelper)));
  }

  routes(r: RouteBuilder): void {
    r.child('/', MyProfilePage);
  }
}
