/*
 * Saves a vehicle through one call that chooses between the repository's create and update.
 */
import type { Either } from '@core/either/either';
import type { Vehicle } from '../entities/vehicle';
import type { SaveVehicleException } from '../errors/my_vehicle_errors';
import type { MyVehicleRepository } from '../repositories/my_vehicle_repository';

export abstract class SaveVehicleUsecase {
  abstract call(vehicle: Vehicle, vehicleId?: string): Promise<Either<SaveVehicleException, true>>;
}

export class SaveVehicleUsecaseImpl extends SaveVehicleUsecase {
  constructor(private readonly repository: MyVehicleRepository) {
    super();
  }

  /** No id creates the vehicle; an id, even an empty one, updates it. */
  call(vehicle: Vehicle, vehicleId?: string): Promise<Either<SaveVehicleException, true>> {
    // The argument alone decides, not the id inside the vehicle: a vehicle whose own id is "v-1"
    // is still created when vehicleId is left out.
    if (vehicleId === undefined) return this.repository.createVehicle(vehicle);
    return this.repository.updateVehicle(vehicle, vehicleId);
  }
}
