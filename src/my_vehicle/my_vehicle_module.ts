/*
 * Wires the vehicle feature together: data sources feed the repository, the repository feeds the
 * use cases, and the use cases feed the state holders that the pages work with. Abstract classes
 * serve as the lookup tokens for the repository and the use cases, so consumers depend on the
 * contract while the implementation is chosen here. Some factories come from vehicleBinds instead
 * of being written out.
 */
import { HttpClient } from '@core/http/http_client';
import type { Binds } from '@core/modular/binds';
import { Module, type RouteBuilder } from '@core/modular/module';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { MyVehicleDataSource } from './data/datasources/my_vehicle_datasource';
import { TrackerDatasource, TrackerDatasourceImpl } from './data/datasources/tracker_datasource';
import { MyVehicleRepositoryImpl } from './data/repositories/my_vehicle_repository_impl';
import { MyVehicleRepository } from './domain/repositories/my_vehicle_repository';
import { GetTrackersUsecase, GetTrackersUsecaseImpl } from './domain/usecases/get_trackers_usecase';
import {
  GetVehicleByPlateUsecase,
  GetVehicleByPlateUsecaseImpl,
} from './domain/usecases/get_vehicle_by_plate_usecase';
import { GetVehiclesTypeUsecase } from './domain/usecases/get_vehicles_type_usecase';
import { SaveVehicleUsecase, SaveVehicleUsecaseImpl } from './domain/usecases/save_vehicle_usecase';
import {
  ResendSdkTokenIdWallCrlvUseCase,
  SendSdkTokenIdWallCrlvUseCase,
} from './domain/usecases/send_sdk_token_id_wall_crlv_usecase';
import { UploadDocumentUsecase, UploadDocumentUsecaseImpl } from './domain/usecases/upload_document_usecase';
import { GetTrackersBloc } from './presenter/blocs/get_trackers/get_trackers_bloc';
import { GetVehicleDataBloc } from './presenter/blocs/get_vehicle_data/get_vehicle_data_bloc';
import { GetVehiclesTypeBloc } from './presenter/blocs/get_vehicles_type/get_vehicles_type_bloc';
import { SaveVehicleBloc } from './presenter/blocs/save_vehicle/save_vehicle_bloc';
import { DocumentCameraPage } from './presenter/pages/document_camera_page';
import { DocumentPhotoPickerPage } from './presenter/pages/document_photo_picker_page';
import { MyVehiclePage } from './presenter/pages/my_vehicle_page';
import { vehicleBinds } from './vehicle_binds';

/**
 * The driver's vehicle, under "/myvehicle". Everything is a singleton made when the module starts; the state
 * holders close with it. The driver record's use case comes from the root.
 */
export class MyVehicleModule extends Module {
  binds(i: Binds): void {
    i.singleton(MyVehicleDataSource, vehicleBinds.dataSource);
    // The tracker list has a data source of its own, built on the authenticated HTTP client.
    i.singleton(TrackerDatasource, () => new TrackerDatasourceImpl(HttpClient.clientAuthenticated()));
    // The repository joins the two data sources, so the use cases need only this one token for
    // both vehicles and trackers.
    i.singleton(
      MyVehicleRepository,
      (r) => new MyVehicleRepositoryImpl(r.get(MyVehicleDataSource), r.get(TrackerDatasource)),
    );
    // The two sign-up use cases are bound for lookup, but none of the state holders below takes
    // them.
    i.singleton(SendSdkTokenIdWallCrlvUseCase, vehicleBinds.sendSdkTokenIdWallCrlv);
    i.singleton(ResendSdkTokenIdWallCrlvUseCase, vehicleBinds.resendSdkTokenIdWallCrlv);
    i.singleton(GetTrackersUsecase, (r) => new GetTrackersUsecaseImpl(r.get(MyVehicleRepository)));
    i.singleton(
      GetVehicleByPlateUsecase,
      (r) => new GetVehicleByPlateUsecaseImpl(r.get(MyVehicleRepository)),
    );
    // Bound under the abstract class like its neighbours, though the factory comes from
    // vehicleBinds.
    i.singleton(GetVehiclesTypeUsecase, vehicleBinds.getVehiclesType);
    i.singleton(SaveVehicleUsecase, (r) => new SaveVehicleUsecaseImpl(r.get(MyVehicleRepository)));
    i.singleton(UploadDocumentUsecase, (r) => new UploadDocumentUsecaseImpl(r.get(MyVehicleRepository)));
    i.singleton(GetTrackersBloc, (r) => new GetTrackersBloc(r.get(GetTrackersUsecase)));
    // GetDriverDataUseCase has no binding in this module, so the lookup relies on the root module
    // having been started; without it this holder can't be built.
    i.singleton(
      GetVehicleDataBloc,
      (r) => new GetVehicleDataBloc(r.get(GetDriverDataUseCase), r.get(GetVehicleByPlateUsecase)),
    );
    i.singleton(GetVehiclesTypeBloc, vehicleBinds.getVehiclesTypeBloc);
    // Takes both the save and the upload use case, as the vehicle and its document photos are
    // separate requests.
    i.singleton(
      SaveVehicleBloc,
      (r) => new SaveVehicleBloc(r.get(SaveVehicleUsecase), r.get(UploadDocumentUsecase)),
    );
  }

  /**
   * The paths are relative to the module's own, so the picker opens at
   * "/myvehicle/document_photo/picker". A change here must be matched wherever the pages are
   * opened by path.
   */
  routes(r: RouteBuilder): void {
    r.child('/', MyVehiclePage);
    r.child('/document_photo/picker', DocumentPhotoPickerPage);
    r.child('/document_photo/camera', DocumentCameraPage);
  }
}
