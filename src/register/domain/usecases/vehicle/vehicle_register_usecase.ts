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

  /**
   * A vehicle without its type or body type is refused before any request, and so is one without the driver or
   * the plate (the pick pages opened without a sign-up behind them).
   */
  async call(params: VehicleRegisterParams): Promise<Either<RegisterException, DriverRegistered>> {
    const { driverId, plate, vehicleBodyType, vehicleType } = params;
    if ([driverId, plate, vehicleBodyType, vehicleType].includes('')) return left(new EmptyParamsException());
    return this.repository.registerVehicle(params);
  }
}
