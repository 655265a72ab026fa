import type { Either } from '@core/either/either';
import type { GetTrackersException } from './get_trackers_exception';
import type { Tracker } from './tracker';

export abstract class TrackersRepository {
  /** Every page, in the server's order; failures other than a refused page reach the caller. */
  abstract getTrackers(): Promise<Either<GetTrackersException, Tracker[]>>;
}
