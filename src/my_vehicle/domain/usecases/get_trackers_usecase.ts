/*
 * Passes the request for the tracker list straight to the repository; a GetTrackersException comes
 * back on the error side of the Either, while any other failure rejects the promise.
 */
import type { Either } from '@core/either/either';
import type { Tracker } from '../entities/tracker';
import type { GetTrackersException } from '../errors/my_vehicle_errors';
import type { MyVehicleRepository } from '../repositories/my_vehicle_repository';

export abstract class GetTrackersUsecase {
  abstract call(): Promise<Either<GetTrackersException, Tracker[]>>;
}

export class GetTrackersUsecaseImpl extends GetTrackersUsecase {
  constructor(private readonly repository: MyVehicleRepository) {
    super();
  }

  call(): Promise<Either<GetTrackersException, Tracker[]>> {
    return this.repository.getTrackers();
  }
}
