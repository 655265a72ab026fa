/*
 * Passes the tracker list request to the repository and returns its Either unchanged, so callers
 * can depend on an abstract class with a single call method.
 */
import type { Either } from '@core/either/either';
import type { GetTrackersException } from './get_trackers_exception';
import type { Tracker } from './tracker';
import type { TrackersRepository } from './trackers_repository';

export abstract class GetTrackersUseCase {
  abstract call(): Promise<Either<GetTrackersException, Tracker[]>>;
}

export class GetTrackersUseCaseImpl extends GetTrackersUseCase {
  constructor(private readonly repository: TrackersRepository) {
    super();
  }

  call(): Promise<Either<GetTrackersException, Tracker[]>> {
    return this.repository.getTrackers();
  }
}
