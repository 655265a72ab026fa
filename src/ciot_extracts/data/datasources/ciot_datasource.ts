/*
 * Fetches one page of CIOT statements and reads the body into a DTO. Callers depend on the
 * abstract class, while the implementation holds the client and the rule for what counts as a
 * refusal.
 */
import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import { GetCiotExtractException } from '../../domain/errors/ciot_extracts_errors';
import { PaginatedCiotExtractDTO } from '../dto/ciot_extract_dto';

export const CIOT_EXTRACT_PATH = '/ciot/v1/ciot/hireds/payment/extract';

export abstract class CiotDataSource {
  /** Another status than 200 throws GetCiotExtractException; transport and read failures are thrown as they are. */
  abstract getCiots(page: number): Promise<PaginatedCiotExtractDTO>;
}

export class CiotDataSourceImpl extends CiotDataSource {
  constructor(private readonly client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
  }

  async getCiots(page: number): Promise<PaginatedCiotExtractDTO> {
    const response = await this.client.get(CIOT_EXTRACT_PATH, {
      params: new URLSearchParams([['page', String(page)]]),
      timeout: REQUEST_TIMEOUT_MS,
    });
    // Checked before the body is read, so a refusal with an unreadable body still counts as a
    // refusal. Axios by default rejects statuses outside 2xx, and such a rejection would never
    // reach this line.
    if (response.status !== 200) throw new GetCiotExtractException();
    return PaginatedCiotExtractDTO.fromMap(response.data);
  }
}
