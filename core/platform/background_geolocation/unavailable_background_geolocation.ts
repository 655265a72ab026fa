/*
 * Implements the whole background geolocation contract by passing one shared service name to
 * `unavailable` in each method. No method has a return statement, which type checks only because
 * that call is typed as never returning.
 */
import { unavailable } from '../unavailable';
import type {
  BackgroundGeolocation,
  GeolocationLocation,
  GeolocationState,
  GeolocationSubscription,
} from './background_geolocation';

const SERVICE = 'Background location';

/** The device build until the background-location service has its native adapter. */
export class UnavailableBackgroundGeolocation implements BackgroundGeolocation {
  /**
   * Being async, this turns anything thrown inside into a rejected promise, so callers meet the
   * failure when they await it.
   */
  async ready(): Promise<GeolocationState> {
    unavailable(SERVICE);
  }

  async setConfig(): Promise<GeolocationState> {
    unavailable(SERVICE);
  }

  async registerHeadlessTask(): Promise<void> {
    unavailable(SERVICE);
  }

  async log(): Promise<void> {
    unavailable(SERVICE);
  }

  async getCurrentPosition(): Promise<GeolocationLocation> {
    unavailable(SERVICE);
  }

  async start(): Promise<GeolocationState> {
    unavailable(SERVICE);
  }

  async stop(): Promise<GeolocationState> {
    unavailable(SERVICE);
  }

  async getState(): Promise<GeolocationState> {
    unavailable(SERVICE);
  }

  async destroyLocations(): Promise<boolean> {
    unavailable(SERVICE);
  }

  /**
   * Not async, unlike the methods above: an error thrown here reaches the caller directly, before
   * any subscription exists.
   */
  onLocation(): GeolocationSubscription {
    unavailable(SERVICE);
  }

  onHeartbeat(): GeolocationSubscription {
    unavailable(SERVICE);
  }

  onHttp(): GeolocationSubscription {
    unavailable(SERVICE);
  }

  async removeListeners(): Promise<void> {
    unavailable(SERVICE);
  }
}
