/*
 * Loads the vehicle types through the driver register repository and returns the answer as it
 * comes, neither sorted nor filtered. By that repository's contract a failure doesn't reject, so
 * callers have to check the Either.
 */
import type { Either } from '@core/either/either';
import type { VehicleType } from '../../entities/vehicle/vehicle_type';
import type { GetVehiclesException } from '../../errors/register_errors';
import type { DriverRegisterRepository } from '../../repositories/driver_register_repository';

/** The vehicle types of the quick vehicle registration, in answer order. */
export abstract class GetVehiclesUseCase {
  abstract call(): Promise<Either<GetVehiclesException, VehicleType[]>>;
}

export class GetVehiclesUseCaseImpl extends GetVehiclesUseCase {
  constructor(private readonly repository: DriverRegisterRepository) {
    super();
  }

  call(): Promise<Either<GetVehiclesException, VehicleType[]>> {
    return this.repository.getVehicles();
  }
}
