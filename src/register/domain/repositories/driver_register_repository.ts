import type { Either } from '@core/either/either';
import type { DetailsInfoUser } from '../entities/details_info_user';
import type { DriverRegistered } from '../entities/driver_registered';
import type { StatusInfoUser } from '../entities/status_info_user';
import type { VehicleType } from '../entities/vehicle/vehicle_type';
import type { GetVehiclesException, RegisterException } from '../errors/register_errors';
import type { DriverRegisterParams } from '../params/driver_register_params';
import type { VehicleRegisterParams } from '../params/vehicle/vehicle_register_params';

export abstract class DriverRegisterRepository {
  /** Never fails: every failure is a RegisterException. */
  abstract register(params: DriverRegisterParams): Promise<Either<RegisterException, DriverRegistered>>;
  /** Never fails: every failure is a RegisterException. */
  abstract getPreRegistrationVerification(): Promise<Either<RegisterException, StatusInfoUser>>;
  /** Never fails: every failure is a GetVehiclesException. */
  abstract getVehicles(): Promise<Either<GetVehiclesException, VehicleType[]>>;
  /**
   * 422 is a VehicleAlreadyRegisteredException, another refusal a RegisterException; a transport failure or
   * an unreadable answer reaches the caller.
   */
  abstract registerVehicle(
    params: VehicleRegisterParams,
  ): Promise<Either<RegisterException, DriverRegistered>>;
  /** Never fails. */
  abstract sendDetailsInfoUser(): Promise<Either<RegisterException, boolean>>;
  /** Never fails. */
  abstract getDetailsInfoUser(): Promise<Either<RegisterException, DetailsInfoUser>>;
}
