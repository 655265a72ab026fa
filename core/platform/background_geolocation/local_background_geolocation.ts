import { Logger } from '@core/logger/logger';
import * as Location from 'expo-location';
import {
  type BackgroundGeolocation,
  type CurrentPositionOptions,
  type GeolocationConfig,
  GeolocationError,
  GeolocationErrorCode,
  type GeolocationHeadlessTask,
  type GeolocationLocation,
  type GeolocationLogLevel,
  type GeolocationState,
} from './background_geolocation';

const DEFAULT_TIMEOUT_SECONDS = 30;

export interface GeolocationLogLine {
  time: number;
  level: GeolocationLogLevel;
  message: string;
}

/**
 * Stand-in of the background-location service: keeps the configuration and its log in memory.
 * A page has no headless mode, so the headless task is kept and never called.
 */
export class LocalBackgroundGeolocation implements BackgroundGeolocation {
  private state: GeolocationState = { enabled: false };
  private headlessTask: GeolocationHeadlessTask | undefined;
  private readonly lines: GeolocationLogLine[] = [];

  async ready(config: GeolocationConfig): Promise<GeolocationState> {
    return this.apply(config);
  }

  async setConfig(config: GeolocationConfig): Promise<GeolocationState> {
    return this.apply(config);
  }

  async registerHeadlessTask(task: GeolocationHeadlessTask): Promise<void> {
    this.headlessTask = task;
  }

  async log(level: GeolocationLogLevel, message: string): Promise<void> {
    this.lines.push({ time: Date.now(), level, message });
    const line = `[location ${level}] ${message}`;
    if (level === 'error') Logger.e(line);
    else if (level === 'warn') Logger.w(line);
    else if (level === 'debug') Logger.d(line);
    else Logger.i(line);
  }

  /** The service's log so far (inspection). */
  logLines(): GeolocationLogLine[] {
    return [...this.lines];
  }

  get registeredHeadlessTask(): GeolocationHeadlessTask | undefined {
    return this.headlessTask;
  }

  /**
   * One reading of the device's own location (the browser's in the web build), with the battery where the
   * page can read it. One sample is taken whatever `samples` says, nothing is kept for upload, and the stand-in
   * detects no motion.
   */
  async getCurrentPosition(options: CurrentPositionOptions = {}): Promise<GeolocationLocation> {
    const timeoutMs = (options.timeout ?? DEFAULT_TIMEOUT_SECONDS) * 1000;
    const [reading, battery] = await Promise.all([
      withTimeout(readPosition(options.maximumAge ?? 0), timeoutMs),
      readBattery(),
    ]);
    return {
      timestamp: new Date(reading.timestamp).toISOString(),
      coords: {
        latitude: reading.coords.latitude,
        longitude: reading.coords.longitude,
        accuracy: reading.coords.accuracy ?? -1,
        speed: reading.coords.speed ?? undefined,
        heading: reading.coords.heading ?? undefined,
        altitude: reading.coords.altitude ?? undefined,
      },
      battery,
      isMoving: false,
      activity: { type: 'unknown', confidence: 0 },
      extras: options.extras,
    };
  }

  private apply(config: GeolocationConfig): GeolocationState {
    // Tracking is switched on and off by the service's own calls, never by a configuration.
    this.state = { ...this.state, ...config, enabled: this.state.enabled };
    return { ...this.state };
  }
}

async function readPosition(maximumAge: number): Promise<Location.LocationObject> {
  try {
    if (maximumAge > 0) {
      const last = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
      if (last) return last;
    }
    return await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  } catch (error) {
    throw toGeolocationError(error);
  }
}

/** The browser's error codes (1 denied, 2 unavailable, 3 time-out) and Expo's named ones, as the service's. */
function toGeolocationError(error: unknown): GeolocationError {
  if (error instanceof GeolocationError) return error;
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 1) return new GeolocationError(GeolocationErrorCode.permissionDenied, message);
  if (code === 3) return new GeolocationError(GeolocationErrorCode.timeout, message);
  if (typeof code === 'string') {
    if (/UNAUTHORIZED|PERMISSION/.test(code)) {
      return new GeolocationError(GeolocationErrorCode.permissionDenied, message);
    }
    if (/CANCELLED/.test(code)) return new GeolocationError(GeolocationErrorCode.cancelled, message);
  }
  return new GeolocationError(GeolocationErrorCode.unknown, message);
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new GeolocationError(GeolocationErrorCode.timeout, 'Location request timed out')),
      ms,
    );
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

interface BatteryReading {
  level: number;
  charging: boolean;
}

async function readBattery(): Promise<{ level: number; isCharging: boolean }> {
  const nav = (globalThis as { navigator?: { getBattery?: () => Promise<BatteryReading> } }).navigator;
  try {
    if (typeof nav?.getBattery === 'function') {
      const battery = await nav.getBattery();
      return { level: battery.level, isCharging: battery.charging };
    }
  } catch {
    // Some browsers refuse the battery to pages; the position is still worth answering.
  }
  return { level: -1, isCharging: false };
}
