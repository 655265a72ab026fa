import BackgroundGeolocationLibrary from 'react-native-background-geolocation';
import {
  type BackgroundGeolocation,
  type CurrentPositionOptions,
  type GeolocationConfig,
  GeolocationError,
  GeolocationErrorCode,
  type GeolocationHeadlessTask,
  type GeolocationHeartbeatEvent,
  type GeolocationHttpEvent,
  type GeolocationLocation,
  type GeolocationLogLevel,
  type GeolocationState,
  type GeolocationSubscription,
} from './background_geolocation';

// The library's declarations are its own compound types; the app speaks the flat keys the service also takes.
// biome-ignore lint/suspicious/noExplicitAny: the boundary to the library's untyped calls.
const library = BackgroundGeolocationLibrary as any;

/** The library rejects a position request with its numeric code, or with an error carrying it. */
export function toGeolocationError(error: unknown): GeolocationError {
  if (error instanceof GeolocationError) return error;
  const raw = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : error;
  const code = typeof raw === 'number' ? raw : Number.parseInt(String(raw), 10);
  const message =
    error instanceof Error
      ? error.message
      : typeof error === 'object' &&
          error !== null &&
          typeof (error as { message?: unknown }).message === 'string'
        ? (error as { message: string }).message
        : `Location error ${String(raw)}`;
  return new GeolocationError(Number.isNaN(code) ? GeolocationErrorCode.unknown : code, message);
}

/**
 * The background-location service on Android: tracking, the recorded positions and their upload (the
 * configuration's url, template, headers and params), and the headless task. The licence key is a build
 * setting the library's config plugin writes into the manifest; debug builds run without one.
 */
export class TransistorBackgroundGeolocation implements BackgroundGeolocation {
  ready(config: GeolocationConfig): Promise<GeolocationState> {
    return library.ready({ ...config });
  }

  setConfig(config: GeolocationConfig): Promise<GeolocationState> {
    return library.setConfig({ ...config });
  }

  async registerHeadlessTask(task: GeolocationHeadlessTask): Promise<void> {
    library.registerHeadlessTask((event: { name: string; params: unknown }) =>
      task({ name: event.name, event: event.params }),
    );
  }

  async log(level: GeolocationLogLevel, message: string): Promise<void> {
    await library.logger[level](message);
  }

  async getCurrentPosition(options?: CurrentPositionOptions): Promise<GeolocationLocation> {
    try {
      return await library.getCurrentPosition({ ...(options ?? {}) });
    } catch (error) {
      throw toGeolocationError(error);
    }
  }

  start(): Promise<GeolocationState> {
    return library.start();
  }

  stop(): Promise<GeolocationState> {
    return library.stop();
  }

  getState(): Promise<GeolocationState> {
    return library.getState();
  }

  destroyLocations(): Promise<boolean> {
    return library.destroyLocations();
  }

  onLocation(listener: (location: GeolocationLocation) => void): GeolocationSubscription {
    return library.onLocation(listener);
  }

  onHeartbeat(listener: (event: GeolocationHeartbeatEvent) => void): GeolocationSubscription {
    return library.onHeartbeat(listener);
  }

  onHttp(listener: (event: GeolocationHttpEvent) => void): GeolocationSubscription {
    return library.onHttp((event: { success: boolean; status: number; responseText: string }) =>
      listener({ success: event.success, status: event.status, responseText: event.responseText }),
    );
  }

  removeListeners(): Promise<void> {
    return library.removeListeners();
  }
}
