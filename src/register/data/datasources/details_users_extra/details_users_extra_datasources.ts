/*
 * Saves a driver's extra details with an authenticated PUT to the self-registration path shared
 * with the address and general-details sources.
 */
import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import { PostProofUploadException } from '../../../domain/errors/register_errors';
import type { DetailsUsersExtraDataDTO } from '../../dto/details_users_extra/details_users_extra_data_dto';
import { SELF_REGISTRATION_PATH } from '../address/address_datasource';

export abstract class DetailsUsersExtraDataSource {
  /** Throws PostProofUploadException unless answered 200. */
  abstract saveDetailsUsersExtra(dto: DetailsUsersExtraDataDTO): Promise<boolean>;
}

export class DetailsUsersExtraDataSourceImpl extends DetailsUsersExtraDataSource {
  constructor(private readonly client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
  }

  async saveDetailsUsersExtra(dto: DetailsUsersExtraDataDTO): Promise<boolean> {
    const response = await this.client.put(SELF_REGISTRATION_PATH, dto.toJson(), {
      timeout: REQUEST_TIMEOUT_MS,
    });
    // The address save and the proof upload throw this same class, so its type alone does not tell
    // a caller which step failed. An error raised by the request itself passes through unchanged.
    if (response.status !== 200) throw new PostProofUploadException();
    return true;
  }
}
