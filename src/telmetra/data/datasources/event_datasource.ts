/*
 * Encodes a DTO to JSON text and posts it, choosing the path and the HTTP client: public events
 * use the plain client, while other events and the install record use the authenticated one.
 */
import { HttpClient } from '@core/http/http_client';
import type { AxiosInstance } from 'axios';
import type { DriverInstallDTO } from '../dto/driver_install_dto';
import type { EventDTO } from '../dto/event_dto';

/** Posts to the Telmetra service. The answer is not read; transport and encoding failures reach the caller. */
export abstract class EventDatasource {
  abstract sendEvent(event: EventDTO, isPublic: boolean): Promise<void>;
  abstract sendInstallEvent(install: DriverInstallDTO): Promise<void>;
}

export class EventDatasourceImpl extends EventDatasource {
  constructor(
    private readonly plainClient: AxiosInstance = HttpClient.client(),
    private readonly authenticatedClient: AxiosInstance = HttpClient.clientAuthenticated(),
  ) {
    super();
  }

  async sendEvent(event: EventDTO, isPublic: boolean): Promise<void> {
    // Encoded before the branch, so an attribute without a JSON form rejects the call before
    // anything is posted.
    const body = event.toJson();
    if (isPublic) {
      await this.plainClient.post('/telmetra/v2/public_events', body);
    } else {
      await this.authenticatedClient.post('/telmetra/v2/events', body);
    }
  }

  /**
   * Has no public variant: the record goes out on the authenticated client even when its driver id
   * is ''.
   */
  async sendInstallEvent(install: DriverInstallDTO): Promise<void> {
    await this.authenticatedClient.post('/telmetra/v1/download', install.toJson());
  }
}
