import { type Either, left } from '@core/either/either';
import type { DriverRegistered } from '../../entities/driver_registered';
import { EmptyParamsException, type RegisterException } from '../../errors/register_errors';
import type { VehicleRegisterParams } from '../../params/vehicle/vehicle_register_params';
import type { DriverRegisterRepository } from '../../repositories/driver_register_repository';

/** The quick vehicle registration of a driver who has just signed up. */
export abstract class VehicleRegisterUseCase {
  abstract call(params: VehicleRegisterParams): Promise<Either<RegisterException, DriverRegistered>>;
}

export class VehicleRegisterUseCaseImpl extends VehicleRegisterUseCase {
  constructor(private readonly repository: DriverRegisterRepository) {
    super();
  }

  /** A vehicle without its type or body type is refused before any request. */
  async call(params: VehicleRegisterParams): Promise<Either<RegisterException, DriverRegistered>> {
    if (params.vehicleBodyType === '' || params.vehicleType === '') return left(new EmptyParamsException());
    return this.repository.registerVehicle(params);
  }
}
