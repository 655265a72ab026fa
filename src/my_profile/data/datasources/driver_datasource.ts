import { HttpClient, REQUEST_TIMEOUT_MS } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import { UpdateDriverException } from '../../domain/errors/update_driver_errors';
import type { DriverUpdateDTO } from '../dto/driver_update_dto';

export const DRIVERS_V0_PATH = '/drivers/v0/drivers/';

/** The profile's save of the record; not the driver record's data source of the same name. */
export abstract class DriverDatasource {
  abstract updateDriver(driver: DriverUpdateDTO): Promise<true>;
}

export class DriverDatasourceImpl extends DriverDatasource {
  constructor(private readonly client: AxiosInstance = HttpClient.clientAuthenticated()) {
    super();
  }

  /** Only 200 is a save; the reply's body is not read. */
  async updateDriver(driver: DriverUpdateDTO): Promise<true> {
    const path = `${DRIVERS_V0_PATH}${encodeURIComponent(driver.driverId)}`;
    const response = await this.client.patch(path, driver.toJson(), { timeout: REQUEST_TIMEOUT_MS });
    if (response.status !== 200) throw new UpdateDriverException();
    return true;
  }
}
