import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import { JsonReadError, JsonReader } from '@core/json/json_reader';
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
    return this.readPages(TrackerDTO.fromMap);
  }

  /**
   * Every page's "objects", in page order, each read by `read`: the first page, then pages 2 to its
   * "total_pages" one after the other. A refused page fails the whole list with GetTrackersException.
   */
  async readPages<T>(read: (item: unknown, path: string) => T): Promise<T[]> {
    const first = JsonReader.of(await this.page(undefined), '');
    const totalPages = first.requiredObject('pagination', (value, path) =>
      JsonReader.of(value, path).requiredInteger('total_pages'),
    );
    const items = pageItems(first, read);
    if (totalPages > 1) items.push(...(await this._getTrackersNextPages(totalPages, read)));
    return items;
  }

  /** Pages 2 to `totalPages`, one after the other, in page order. */
  private async _getTrackersNextPages<T>(
    totalPages: number,
    read: (item: unknown, path: string) => T,
  ): Promise<T[]> {
    const items: T[] = [];
    for (let page = 2; page <= totalPages; page++) {
      items.push(...pageItems(JsonReader.of(await this.page(page), ''), read));
    }
    return items;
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

function pageItems<T>(reader: JsonReader, read: (item: unknown, path: string) => T): T[] {
  const list = reader.list('objects');
  if (list === undefined) throw new JsonReadError('objects', 'a list', 'nothing');
  return list.map((item, index) => read(item, `objects[${index}]`));
}
