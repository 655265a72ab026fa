/*
 * Hands the request for the plain vehicle-type list to the repository and returns its answer
 * unchanged; the combined list with plate counts comes from another repository method,
 * getVehiclesV1Type.
 */
import type { Either } from '@core/either/either';
import type { VehicleType } from '../entities/vehicle_type';
import type { GetVehiclesTypeException } from '../errors/my_vehicle_errors';
import type { MyVehicleRepository } from '../repositories/my_vehicle_repository';

/** The plain vehicle-type list. */
export abstract class GetVehiclesTypeUsecase {
  abstract call(): Promise<Either<GetVehiclesTypeException, VehicleType[]>>;
}

export class GetVehiclesTypeUsecaseImpl extends GetVehiclesTypeUsecase {
  constructor(private readonly repository: MyVehicleRepository) {
    super();
  }

  call(): Promise<Either<GetVehiclesTypeException, VehicleType[]>> {
    return this.repository.getVehiclesType();
  }
}
