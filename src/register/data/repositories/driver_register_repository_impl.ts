import { type Either, left, right } from '@core/either/either';
import { Logger } from '@core/logger/logger';
import type { DetailsInfoUser } from '../../domain/entities/details_info_user';
import type { DriverRegistered } from '../../domain/entities/driver_registered';
import type { StatusInfoUser } from '../../domain/entities/status_info_user';
import type { VehicleType } from '../../domain/entities/vehicle/vehicle_type';
import { GetVehiclesException, RegisterException } from '../../domain/errors/register_errors';
import type { DriverRegisterParams } from '../../domain/params/driver_register_params';
import type { VehicleRegisterParams } from '../../domain/params/vehicle/vehicle_register_params';
import { DriverRegisterRepository } from '../../domain/repositories/driver_register_repository';
import type { DriverRegisterDataSource } from '../datasources/driver_register_datasource';
import { DriverRegisterDTO } from '../dto/driver_register_dto';
import { VehicleRegisterDTO } from '../dto/vehicle/vehicle_register_dto';

/** Runs a call and turns any failure into a new error of the operation's kind. */
async function caught<E, T>(what: string, call: () => Promise<T>, error: () => E): Promise<Either<E, T>> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection
    // escape the catch.
    return right(await call());
  } catch (cause) {
    Logger.e(`Registration: ${what} failed`, cause);
    // The cause goes to the log only; the left side carries a new error without the original's
    // message or subclass.
    return left(error());
  }
}

export class DriverRegisterRepositoryImpl extends DriverRegisterRepository {
  constructor(private readonly dataSource: DriverRegisterDataSource) {
    super();
  }

  register(params: DriverRegisterParams): Promise<Either<RegisterException, DriverRegistered>> {
    return caught(
      'sign-up',
      async () => (await this.dataSource.register(DriverRegisterDTO.fromParams(params))).toDomain(),
      () => new RegisterException(),
    );
  }

  getPreRegistrationVerification(): Promise<Either<RegisterException, StatusInfoUser>> {
    return caught(
      'status',
      async () => (await this.dataSource.getPreRegistrationVerification()).toDomain(),
      () => new RegisterException(),
    );
  }

  /**
   * The mapping keeps the answer's order, and one type that fails to convert makes the whole list
   * a GetVehiclesException.
   */
  getVehicles(): Promise<Either<GetVehiclesException, VehicleType[]>> {
    return caught(
      'vehicle types',
      async () => (await this.dataSource.getVehicles()).map((type) => type.toDomain()),
      () => new GetVehiclesException(),
    );
  }

  /** Only the registration's own refusals become the left side; other failures reach the caller. */
  async registerVehicle(params: VehicleRegisterParams): Promise<Either<RegisterException, DriverRegistered>> {
    try {
      const reply = await this.dataSource.registerVehicle(VehicleRegisterDTO.fromParams(params));
      return right(reply.toDomain());
    } catch (error) {
      // Subclasses pass this check too, so a VehicleAlreadyRegisteredException reaches the caller
      // as itself and can be told apart from a general refusal.
      if (error instanceof RegisterException) return left(error);
      throw error;
    }
  }

  /**
   * A false from the data source is still the right side; only a thrown or rejected call becomes
   * the left.
   */
  sendDetailsInfoUser(): Promise<Either<RegisterException, boolean>> {
    return caught(
      'details send',
      () => this.dataSource.sendDetailsInfoUser(),
      () => new RegisterException(),
    );
  }

  getDetailsInfoUser(): Promise<Either<RegisterException, DetailsInfoUser>> {
    return caught(
      'details',
      async () => (await this.dataSource.driverDetailsInfoUser()).toDomain(),
      () => new RegisterException(),
    );
  }
}
