import type { DriverInstallParams } from '../params/driver_install_params';
import type { EventParams } from '../params/event_params';

/** The Telmetra service. Neither call fails: failures are logged and the event is lost. */
export abstract class EventRepository {
  abstract sendEvent(event: EventParams, isPublic: boolean): Promise<void>;
  abstract sendInstallEvent(params: DriverInstallParams): Promise<void>;
}
