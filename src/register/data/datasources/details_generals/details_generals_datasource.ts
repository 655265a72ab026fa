/*
 * Saves a driver's general details with an authenticated PUT to the self-registration path, which
 * the address and extra-details sources write to as well.
 */
import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import { DetailsGeneralException } from '../../../domain/errors/register_errors';
import type { DetailsGeneralsDto } from '../../dto/details_generals/details_generals_dto';
import { SELF_REGISTRATION_PATH } from '../address/address_datasource';

export abstract class DetailsGeneralsDatasource {
  /** Throws DetailsGeneralException unless answered 200. */
  abstract saveDetailsGenerals(dto: DetailsGeneralsDto): Promise<boolean>;
}

export class DetailsGeneralsDatasourceImpl extends DetailsGeneralsDatasource {
  constructor(private readonly client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
  }

  async saveDetailsGenerals(dto: DetailsGeneralsDto): Promise<boolean> {
    // The body is text the DTO has already serialised, whereas the sibling sources hand over the
    // result of toJson().
    const response = await this.client.put(SELF_REGISTRATION_PATH, dto.toJsonText(), {
      timeout: REQUEST_TIMEOUT_MS,
    });
    // Another success status, such as 204, also counts as a failure. The result is true or an
    // exception, never false.
    if (response.status !== 200) throw new DetailsGeneralException();
    return true;
  }
}
