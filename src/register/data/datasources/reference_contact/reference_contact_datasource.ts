/*
 * Saves a reference contact with one PUT to the self-registration path that the address step
 * exports. A status other than 200 becomes an error that carries that status, while a rejection by
 * the client itself passes through unchanged.
 */
import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import type { ReferenceDTO } from '../../dto/reference_contact/reference_contact_dto';
import { SELF_REGISTRATION_PATH } from '../address/address_datasource';

export class ReferenceContactSaveRefused extends Error {
  constructor(readonly status: number) {
    super(`Reference save answered ${status}`);
    this.name = 'ReferenceContactSaveRefused';
    // Keeps `instanceof` working where classes are compiled down to ES5 and Error would otherwise
    // hand back a plain Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export abstract class ReferenceContactDataSource {
  /** Throws unless answered 200. */
  abstract saveContactReference(dto: ReferenceDTO): Promise<boolean>;
}

export class ReferenceContactDataSourceImpl extends ReferenceContactDataSource {
  constructor(private readonly client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
  }

  async saveContactReference(dto: ReferenceDTO): Promise<boolean> {
    const response = await this.client.put(SELF_REGISTRATION_PATH, dto.toJson(), {
      timeout: REQUEST_TIMEOUT_MS,
    });
    // A 201 or 204 is refused as well.
    if (response.status !== 200) throw new ReferenceContactSaveRefused(response.status);
    return true;
  }
}
