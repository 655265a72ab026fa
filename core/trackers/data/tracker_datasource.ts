import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import { JsonReader } from '@core/json/json_reader';
import type { AxiosInstance } from 'axios';
import { GetTrackersException } from '../domain/get_trackers_exception';
import { TrackerDTO } from './tracker_dto';

export const TRACKERS_PATH = '/shipments/v0/trackers';

export abstract class TrackerDatasource {
  /** Every page; a refused page is a GetTrackersException, other failures reach the caller. */
  abstract getTrackers(): Promise<TrackerDTO[]>;
}

export class TrackerDatasourceImpl extends TrackerDatasource {
  constructor(private readonly client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
  }

  async getTrackers(): Promise<TrackerDTO[]> {
    const first = await this.page(undefined);
    const reader = JsonReader.of(first, '');
    const totalPages = reader.requiredObject('pagination', (value, path) =>
      JsonReader.of(value, path).requiredInteger('total_pages'),
    );
    const objects = reader.requiredObjectList('objects', TrackerDTO.fromMap);
    if (totalPages > 1) objects.push(...(await this._getTrackersNextPages(totalPages)));
    return objects;
  }

  /** Pages 2 to `totalPages`, one after the other, in page order. */
  private async _getTrackersNextPages(totalPages: number): Promise<TrackerDTO[]> {
    const read: TrackerDTO[] = [];
    for (let page = 2; page <= totalPages; page++) {
      const answer = await this.page(page);
      read.push(...JsonReader.of(answer, '').requiredObjectList('objects', TrackerDTO.fromMap));
    }
    return read;
  }

  private async page(page: number | undefined): Promise<unknown> {
    const response = await this.client.get(TRACKERS_PATH, {
      params: page === undefined ? undefined : { page: String(page) },
      timeout: REQUEST_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new GetTrackersException();
    return response.data;
  }
}
