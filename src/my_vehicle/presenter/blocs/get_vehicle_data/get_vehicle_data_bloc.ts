import { Bloc } from '@core/bloc/bloc';
import type { Driver } from '@src/driver/domain/entities/driver';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { VehicleData } from '../../../domain/entities/vehicle_data';
import type { GetVehicleByPlateUsecase } from '../../../domain/usecases/get_vehicle_by_plate_usecase';
import { GetVehicleData, type GetVehicleDataEvent } from './get_vehicle_data_event';
import {
  GetVehicleDataError,
  GetVehicleDataInitial,
  GetVehicleDataLoading,
  type GetVehicleDataState,
  GetVehicleDataSuccess,
} from './get_vehicle_data_state';

/** The driver's current vehicle, read by the plate the driver's record names. */
export class GetVehicleDataBloc extends Bloc<GetVehicleDataEvent, GetVehicleDataState> {
  /** The driver record of the last load that got one; kept when a later load fails. */
  driver: Driver | undefined;

  constructor(
    private readonly getDriverData: GetDriverDataUseCase,
    private readonly getVehicleByPlate: GetVehicleByPlateUsecase,
  ) {
    super(new GetVehicleDataInitial());
    this.on(GetVehicleData, async (_event, emit) => {
      emit(new GetVehicleDataLoading());
      const driver = await this.getDriverData.call();
      if (driver.isLeft()) {
        emit(new GetVehicleDataError());
        return;
      }
      this.driver = driver.value;
      const plate = driver.value.currentVehicle.vehiclePlate;
      if (plate === '') {
        // No current vehicle: nothing to ask the back end for.
        emit(new GetVehicleDataSuccess(VehicleData.empty()));
        return;
      }
      const vehicle = await this.getVehicleByPlate.call(plate);
      emit(vehicle.isLeft() ? new GetVehicleDataError() : new GetVehicleDataSuccess(vehicle.value));
    });
  }

  /** A call that threw (no answer, an answer of another shape) ends in the error state, not in loading. */
  protected onError(error: unknown, event: GetVehicleDataEvent): void {
    super.onError(error, event);
    this.emit(new GetVehicleDataError());
  }
}
