/*
 * Reads a vehicle by its plate through the repository, once the plate is known not to be empty.
 */
import { type Either, left } from '@core/either/either';
import type { VehicleData } from '../entities/vehicle_data';
import { EmptyPlateException, type GetVehicleByPlateException } from '../errors/my_vehicle_errors';
import type { MyVehicleRepository } from '../repositories/my_vehicle_repository';

export abstract class GetVehicleByPlateUsecase {
  abstract call(plate: string): Promise<Either<GetVehicleByPlateException, VehicleData>>;
}

export class GetVehicleByPlateUsecaseImpl extends GetVehicleByPlateUsecase {
  constructor(private readonly repository: MyVehicleRepository) {
    super();
  }

  /** An empty plate is refused without a request. */
  async call(plate: string): Promise<Either<GetVehicleByPlateException, VehicleData>> {
    // The refusal is returned, not thrown. EmptyPlateException extends GetVehicleByPlateException,
    // so a caller that handles the parent class covers it too.
    if (plate === '') return left(new EmptyPlateException());
    return this.repository.getVehicleByPlate(plate);
  }
}
