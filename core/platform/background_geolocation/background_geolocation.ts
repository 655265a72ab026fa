/** The service's configuration; its keys are the service's own (built by the tracking modes). */
export type GeolocationConfig = Record<string, unknown>;

/** The service's state: its configuration in force and whether tracking is on. */
export interface GeolocationState extends GeolocationConfig {
  enabled: boolean;
}

/**
 * An event handed to the headless task: "heartbeat", "location" (a {@link GeolocationLocation}), "terminate",
 * "http" (a {@link GeolocationHttpEvent})...
 */
export interface GeolocationHeadlessEvent {
  name: string;
  event: unknown;
}

/** The outcome of one of the service's uploads. */
export interface GeolocationHttpEvent {
  success: boolean;
  /** 0 when no answer came. */
  status: number;
  responseText: string;
}

export interface GeolocationHeartbeatEvent {
  /** The last known position, when the service has one. */
  location?: GeolocationLocation;
}

/** Stops one listener. */
export interface GeolocationSubscription {
  remove(): void;
}

export type GeolocationHeadlessTask = (event: GeolocationHeadlessEvent) => Promise<void>;

export type GeolocationLogLevel = 'error' | 'warn' | 'info' | 'notice' | 'debug';

/** Options of one position request; every one left out takes the service's default. */
export interface CurrentPositionOptions {
  /** How many readings to take; the most accurate one is answered (default 3). */
  samples?: number;
  /** Seconds to wait for the position before failing with a time-out (default 30). */
  timeout?: number;
  /** Milliseconds a position already taken may be old to be answered at once (default 0: a new one). */
  maximumAge?: number;
  /** Whether the position is also kept for upload (default true). */
  persist?: boolean;
  /** Metres. */
  desiredAccuracy?: number;
  /** Kept with the position and sent with it. */
  extras?: Record<string, unknown>;
}

export interface GeolocationCoords {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Metres per second; negative or absent when unknown. */
  speed?: number;
  /** Degrees. */
  heading?: number;
  altitude?: number;
}

/** One position as the service reports it, with the device state it was taken in. */
export interface GeolocationLocation {
  uuid?: string;
  /** ISO-8601 time of the reading. */
  timestamp: string;
  coords: GeolocationCoords;
  /** `level` from 0 to 1, -1 when unknown. */
  battery: { level: number; isCharging: boolean };
  isMoving: boolean;
  /** Whether the reading came from a mock provider; absent when the platform does not say. */
  mock?: boolean;
  /** The detected activity: "still", "on_foot", "walking", "running", "in_vehicle", "on_bicycle" or "unknown". */
  activity: { type: string; confidence: number };
  odometer?: number;
  event?: string;
  extras?: Record<string, unknown>;
}

/** The service's error codes for a failed position request. */
export const GeolocationErrorCode = {
  unknown: 0,
  permissionDenied: 1,
  network: 2,
  timeout: 408,
  cancelled: 499,
} as const;

/** A position request the service could not answer. */
export class GeolocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The background-location service. */
export abstract class BackgroundGeolocation {
  /** Configures the service without starting tracking. */
  abstract ready(config: GeolocationConfig): Promise<GeolocationState>;
  abstract setConfig(config: GeolocationConfig): Promise<GeolocationState>;
  /** The callback that handles the service's events while the app has no screen. */
  abstract registerHeadlessTask(task: GeolocationHeadlessTask): Promise<void>;
  /** Writes to the service's own log, which release builds keep too. */
  abstract log(level: GeolocationLogLevel, message: string): Promise<void>;
  /** One position now; fails with a {@link GeolocationError} (permission denied, time-out...). */
  abstract getCurrentPosition(options?: CurrentPositionOptions): Promise<GeolocationLocation>;
  /** Starts tracking with the configuration in force. */
  abstract start(): Promise<GeolocationState>;
  abstract stop(): Promise<GeolocationState>;
  abstract getState(): Promise<GeolocationState>;
  /** Deletes the recorded positions not uploaded yet. */
  abstract destroyLocations(): Promise<boolean>;
  /** Every position the service records. */
  abstract onLocation(listener: (location: GeolocationLocation) => void): GeolocationSubscription;
  /** At each heartbeat interval. */
  abstract onHeartbeat(listener: (event: GeolocationHeartbeatEvent) => void): GeolocationSubscription;
  /** After each upload of recorded positions. */
  abstract onHttp(listener: (event: GeolocationHttpEvent) => void): GeolocationSubscription;
  /** Removes every listener registered through the `on…` calls. */
  abstract removeListeners(): Promise<void>;
}
