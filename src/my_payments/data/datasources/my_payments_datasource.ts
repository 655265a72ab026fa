import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import { InvalidPixError, PixError } from '../../domain/errors/pix_errors';
import type { PixKeyDTO } from '../dto/pix_key_dto';

/** The device's build id, asked for before each request. */
export type DeviceIdSource = () => Promise<string>;

const pixKeyPath = (driverId: string): string =>
  `/drivers/v0/drivers/${encodeURIComponent(driverId)}/pix_key`;

export abstract class MyPaymentsDatasource {
  /** Throws `InvalidPixError` on 422, `PixError` on any other status but 200. */
  abstract registerPixKey(key: PixKeyDTO, driverId: string): Promise<true>;
  /** Throws `PixError` on any status but 200. */
  abstract deletePixKey(driverId: string): Promise<true>;
}

export class MyPaymentsDatasourceImpl extends MyPaymentsDatasource {
  constructor(
    private readonly deviceId: DeviceIdSource,
    private readonly client: AxiosInstance = HttpClient.clientAuthenticated(),
  ) {
    super();
  }

  /** The answer's body is not read: the status alone says what happened. */
  async registerPixKey(key: PixKeyDTO, driverId: string): Promise<true> {
    const response = await this.client.patch(pixKeyPath(driverId), key.toJson(), {
      headers: { device_id: await this.deviceId() },
      timeout: REQUEST_TIMEOUT_MS,
    });
    if (response.status === 422) throw new InvalidPixError();
    if (response.status !== 200) throw new PixError(`The key was not registered (status ${response.status})`);
    return true;
  }

  async deletePixKey(driverId: string): Promise<true> {
    const response = await this.client.delete(pixKeyPath(driverId), {
      headers: { device_id: await this.deviceId() },
      timeout: REQUEST_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new PixError(`The key was not deleted (status ${response.status})`);
    return true;
  }
}
