/** The service's configuration; its keys are the service's own (built by the tracking modes). */
export type GeolocationConfig = Record<string, unknown>;

/** The service's state: its configuration in force and whether tracking is on. */
export interface GeolocationState extends GeolocationConfig {
  enabled: boolean;
}

/** An event handed to the headless task: "heartbeat", "location", "terminate", "http"... */
export interface GeolocationHeadlessEvent {
  name: string;
  event: unknown;
}

export type GeolocationHeadlessTask = (event: GeolocationHeadlessEvent) => Promise<void>;

export type GeolocationLogLevel = 'error' | 'warn' | 'info' | 'notice' | 'debug';

/** The background-location service. */
export abstract class BackgroundGeolocation {
  /** Configures the service without starting tracking. */
  abstract ready(config: GeolocationConfig): Promise<GeolocationState>;
  abstract setConfig(config: GeolocationConfig): Promise<GeolocationState>;
  /** The callback that handles the service's events while the app has no screen. */
  abstract registerHeadlessTask(task: GeolocationHeadlessTask): Promise<void>;
  /** Writes to the service's own log, which release builds keep too. */
  abstract log(level: GeolocationLogLevel, message: string): Promise<void>;
}
