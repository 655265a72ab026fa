/*
 * Sends the sign-up's vehicles, with their identity-SDK tokens, through the repository: one use
 * case takes the whole list, the other a single vehicle. Both report a refused request with the
 * same exception class, so a caller can't tell from the class which of the two failed.
 */
import type { Either } from '@core/either/either';
import type { VehicleUpdateIdWall } from '../entities/vehicle_update_id_wall';
import type { SaveSdkTokenCrlvVehicleException } from '../errors/my_vehicle_errors';
import type { MyVehicleRepository } from '../repositories/my_vehicle_repository';

/** Sends every vehicle the sign-up collected, in one request. */
export abstract class SendSdkTokenIdWallCrlvUseCase {
  abstract call(vehicles: VehicleUpdateIdWall[]): Promise<Either<SaveSdkTokenCrlvVehicleException, true>>;
}

export class SendSdkTokenIdWallCrlvUseCaseImpl extends SendSdkTokenIdWallCrlvUseCase {
  constructor(private readonly repository: MyVehicleRepository) {
    super();
  }

  call(vehicles: VehicleUpdateIdWall[]): Promise<Either<SaveSdkTokenCrlvVehicleException, true>> {
    // The list goes on as it is, an empty one included; nothing is checked or filtered here.
    return this.repository.sendTokenIdWallCrlv(vehicles);
  }
}

/** Re-sends one vehicle whose document was refused. */
export abstract class ResendSdkTokenIdWallCrlvUseCase {
  abstract call(vehicle: VehicleUpdateIdWall): Promise<Either<SaveSdkTokenCrlvVehicleException, true>>;
}

export class ResendSdkTokenIdWallCrlvUseCaseImpl extends ResendSdkTokenIdWallCrlvUseCase {
  constructor(private readonly repository: MyVehicleRepository) {
    super();
  }

  call(vehicle: VehicleUpdateIdWall): Promise<Either<SaveSdkTokenCrlvVehicleException, true>> {
    // Takes one vehicle rather than a list, so the other collected vehicles are not sent again.
    return this.repository.resendTokenIdWallCrlv(vehicle);
  }
}
