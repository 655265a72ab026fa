import { HttpClient } from '@core/http/http_client';
import type { Resolver } from '@core/modular/binds';
import { type MyVehicleDataSource, MyVehicleDataSourceImpl } from './data/datasources/my_vehicle_datasource';
import { MyVehicleRepository } from './domain/repositories/my_vehicle_repository';
import {
  GetVehiclesTypeUsecase,
  GetVehiclesTypeUsecaseImpl,
} from './domain/usecases/get_vehicles_type_usecase';
import {
  ResendSdkTokenIdWallCrlvUseCaseImpl,
  SendSdkTokenIdWallCrlvUseCaseImpl,
} from './domain/usecases/send_sdk_token_id_wall_crlv_usecase';
import { GetVehiclesTypeBloc } from './presenter/blocs/get_vehicles_type/get_vehicles_type_bloc';

/**
 * The factories of the vehicle bindings that the vehicle module and the registration's vehicle pages both
 * bind, so each module builds its own instances the same way.
 */
export const vehicleBinds = {
  dataSource: (): MyVehicleDataSource => new MyVehicleDataSourceImpl(HttpClient.clientAuthenticated()),
  sendSdkTokenIdWallCrlv: (r: Resolver) => new SendSdkTokenIdWallCrlvUseCaseImpl(r.get(MyVehicleRepository)),
  resendSdkTokenIdWallCrlv: (r: Resolver) =>
    new ResendSdkTokenIdWallCrlvUseCaseImpl(r.get(MyVehicleRepository)),
  getVehiclesType: (r: Resolver): GetVehiclesTypeUsecase =>
    new GetVehiclesTypeUsecaseImpl(r.get(MyVehicleRepository)),
  getVehiclesTypeBloc: (r: Resolver) =>
    new GetVehiclesTypeBloc(r.get(GetVehiclesTypeUsecase), r.get(MyVehicleRepository)),
};
