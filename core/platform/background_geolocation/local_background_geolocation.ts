import { Logger } from '../../logger/logger';
import type {
  BackgroundGeolocation,
  GeolocationConfig,
  GeolocationHeadlessTask,
  GeolocationLogLevel,
  GeolocationState,
} from './background_geolocation';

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

  private apply(config: GeolocationConfig): GeolocationState {
    // Tracking is switched on and off by the service's own calls, never by a configuration.
    this.state = { ...this.state, ...config, enabled: this.state.enabled };
    return { ...this.state };
  }
}
