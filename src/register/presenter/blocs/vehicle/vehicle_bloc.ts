/*
 * Turns one read of the driver's record into a loading state followed by exactly one outcome:
 * vehicle found, no vehicle, or error. The use case reports a refusal as a Left, and a thrown
 * error ends in the same error state. A reset simply emits the initial state again.
 */
import { Bloc, type Emitter } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { VehicleCurrentEvent, type VehicleEvent, VehicleResetEvent } from './vehicle_event';
import {
  DriverDataEmptyState,
  DriverDataErrorState,
  DriverDataSuccessState,
  VehicleInitial,
  VehicleLoading,
  type VehicleState,
} from './vehicle_state';

/** The driver's current vehicle, for the first page of the sign-up's vehicle step. */
export class VehicleBloc extends Bloc<VehicleEvent, VehicleState> {
  constructor(private readonly getDriverData: GetDriverDataUseCase) {
    super(new VehicleInitial());
    this.on(VehicleCurrentEvent, (_event, emit) => this.loadCurrentVehicle(emit));
    this.on(VehicleResetEvent, (_event, emit) => emit(new VehicleInitial()));
  }

  private async loadCurrentVehicle(emit: Emitter<VehicleState>): Promise<void> {
    emit(new VehicleLoading());
    // The try covers reading the record as well as the call, so a failure in either replaces
    // VehicleLoading instead of leaving it on screen.
    try {
      const result = await this.getDriverData.call();
      if (result.isLeft()) {
        emit(new DriverDataErrorState());
        return;
      }
      const driver = result.value;
      emit(
        driver.currentVehicle.vehicleType !== ''
          ? new DriverDataSuccessState(driver)
          : new DriverDataEmptyState(),
      );
    } catch (error) {
      // No answer, or one that does not read as a driver record.
      Logger.w('The driver record for the vehicle step could not be read', error);
      emit(new DriverDataErrorState());
    }
  }
}
