/*
 * Fetches the tracker DTOs and maps them to domain trackers, turning a refused page into a left
 * value.
 */
import { type Either, left, right } from '@core/either/either';
import { GetTrackersException } from '../domain/get_trackers_exception';
import type { Tracker } from '../domain/tracker';
import { TrackersRepository } from '../domain/trackers_repository';
import type { TrackerDatasource } from './tracker_datasource';

export class TrackersRepositoryImpl extends TrackersRepository {
  constructor(private readonly datasource: TrackerDatasource) {
    super();
  }

  async getTrackers(): Promise<Either<GetTrackersException, Tracker[]>> {
    try {
      const trackers = await this.datasource.getTrackers();
      return right(trackers.map((tracker) => tracker.toDomain()));
    } catch (error) {
      // Other failures, such as a JSON read error, are thrown on, so a caller can meet a rejection
      // as well as a left.
      if (error instanceof GetTrackersException) return left(error);
      throw error;
    }
  }
}
