import { HttpClient } from '@core/http/http_client';
import { TrackerDatasourceImpl as TrackerPages } from '@core/trackers/data/tracker_datasource';
import type { AxiosInstance } from 'axios';
import { TrackerDTO } from '../dto/tracker_dto';

/** The vehicle screen's tracker list: the shell's paged request, read into this feature's records. */
export abstract class TrackerDatasource {
  /** Every page, in order; a refused page is a GetTrackersException, other failures reach the caller. */
  abstract getTrackers(): Promise<TrackerDTO[]>;
}

export class TrackerDatasourceImpl extends TrackerDatasource {
  private readonly pages: TrackerPages;

  constructor(client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
    this.pages = new TrackerPages(client);
  }

  getTrackers(): Promise<TrackerDTO[]> {
    return this.pages.readPages(TrackerDTO.fromMap);
  }
}
