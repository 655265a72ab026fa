/*
 * Plays the background-location service in memory. The service methods record the call first and
 * then work on the public fields, so if recording throws, the state and the listeners stay as they
 * were. Configuration and the tracking flag live together in `state`, which is replaced on a
 * change and handed out as a copy. Listeners go into one set per kind of event, and the emit
 * methods call whatever is in that set, whether or not tracking has been started.
 */
import { RecordingFake } from '../recording_fake';
import type {
  BackgroundGeolocation,
  CurrentPositionOptions,
  GeolocationConfig,
  GeolocationHeadlessTask,
  GeolocationHeartbeatEvent,
  GeolocationHttpEvent,
  GeolocationLocation,
  GeolocationLogLevel,
  GeolocationState,
  GeolocationSubscription,
} from './background_geolocation';

type Method =
  | 'ready'
  | 'setConfig'
  | 'registerHeadlessTask'
  | 'log'
  | 'getCurrentPosition'
  | 'start'
  | 'stop'
  | 'getState'
  | 'destroyLocations'
  | 'onLocation'
  | 'onHeartbeat'
  | 'onHttp'
  | 'removeListeners';

/** A position in São Paulo, device on battery and still. */
export const FAKE_POSITION: GeolocationLocation = {
  uuid: 'fake-location-1',
  timestamp: '2025-03-05T12:00:00.000Z',
  coords: { latitude: -23.5505, longitude: -46.6333, accuracy: 10 },
  battery: { level: 0.8, isCharging: false },
  isMoving: false,
  activity: { type: 'still', confidence: 100 },
};

/**
 * Recording fake. `emitLocation`, `emitHeartbeat` and `emitHttp` play the service's events to the listeners
 * registered at that moment.
 */
export class FakeBackgroundGeolocation extends RecordingFake<Method> implements BackgroundGeolocation {
  state: GeolocationState = { enabled: false };
  /**
   * Only stored: a test plays a headless event by calling it with a name and an event.
   */
  headlessTask: GeolocationHeadlessTask | undefined;
  readonly logLines: { level: GeolocationLogLevel; message: string }[] = [];
  /** What `getCurrentPosition` answers; `failOn('getCurrentPosition', error)` makes it fail. */
  position: GeolocationLocation = FAKE_POSITION;
  readonly locationListeners = new Set<(location: GeolocationLocation) => void>();
  readonly heartbeatListeners = new Set<(event: GeolocationHeartbeatEvent) => void>();
  readonly httpListeners = new Set<(event: GeolocationHttpEvent) => void>();

  constructor(journal?: string[]) {
    super('backgroundGeolocation', journal);
  }

  async ready(config: GeolocationConfig): Promise<GeolocationState> {
    this.record('ready', config);
    // `enabled` comes last so that a configuration cannot switch tracking on or off. From `{
    // enabled: false }`, a config of `{ enabled: true, a: 1 }` gives `{ enabled: false, a: 1 }`.
    // Only `start` and `stop` change the flag.
    this.state = { ...this.state, ...config, enabled: this.state.enabled };
    return { ...this.state };
  }

  async setConfig(config: GeolocationConfig): Promise<GeolocationState> {
    this.record('setConfig', config);
    // Same merge as in `ready`, which need not have been called before. Keys left out keep their
    // value, while a nested object is replaced whole, not merged.
    this.state = { ...this.state, ...config, enabled: this.state.enabled };
    return { ...this.state };
  }

  async registerHeadlessTask(task: GeolocationHeadlessTask): Promise<void> {
    this.record('registerHeadlessTask', task);
    this.headlessTask = task;
  }

  async log(level: GeolocationLogLevel, message: string): Promise<void> {
    this.record('log', level, message);
    this.logLines.push({ level, message });
  }

  async getCurrentPosition(options?: CurrentPositionOptions): Promise<GeolocationLocation> {
    this.record('getCurrentPosition', options);
    // Only the top level is copied: `coords`, `battery` and `activity` are still the objects of
    // `position`, by default those of the shared `FAKE_POSITION`. To change the answer, assign a
    // new `position` rather than editing the nested values.
    return { ...this.position };
  }

  async start(): Promise<GeolocationState> {
    this.record('start');
    // The configuration stays in force across `start` and `stop`; just the flag changes.
    this.state = { ...this.state, enabled: true };
    return { ...this.state };
  }

  async stop(): Promise<GeolocationState> {
    this.record('stop');
    this.state = { ...this.state, enabled: false };
    return { ...this.state };
  }

  async getState(): Promise<GeolocationState> {
    this.record('getState');
    return { ...this.state };
  }

  async destroyLocations(): Promise<boolean> {
    this.record('destroyLocations');
    // Reports success without touching anything: the fake stores no recorded positions, and
    // `position` is still answered afterwards.
    return true;
  }

  onLocation(listener: (location: GeolocationLocation) => void): GeolocationSubscription {
    this.record('onLocation');
    return subscribe(this.locationListeners, listener);
  }

  onHeartbeat(listener: (event: GeolocationHeartbeatEvent) => void): GeolocationSubscription {
    this.record('onHeartbeat');
    return subscribe(this.heartbeatListeners, listener);
  }

  onHttp(listener: (event: GeolocationHttpEvent) => void): GeolocationSubscription {
    this.record('onHttp');
    return subscribe(this.httpListeners, listener);
  }

  async removeListeners(): Promise<void> {
    this.record('removeListeners');
    // The sets are emptied, not replaced, because subscriptions handed out earlier hold on to
    // them; a later `remove` then finds nothing to delete and does no harm.
    this.locationListeners.clear();
    this.heartbeatListeners.clear();
    this.httpListeners.clear();
  }

  /** How many listeners of each kind are registered. */
  listenerCounts(): { location: number; heartbeat: number; http: number } {
    return {
      location: this.locationListeners.size,
      heartbeat: this.heartbeatListeners.size,
      http: this.httpListeners.size,
    };
  }

  emitLocation(location: GeolocationLocation = this.position): void {
    // Goes through a copy, so listeners may subscribe or remove during the event. One added
    // meanwhile waits for the next event, and one removed meanwhile is still called this time.
    for (const listener of [...this.locationListeners]) listener(location);
  }

  /**
   * The default is a heartbeat without a location, the case where the service has no last known
   * position.
   */
  emitHeartbeat(event: GeolocationHeartbeatEvent = {}): void {
    for (const listener of [...this.heartbeatListeners]) listener(event);
  }

  emitHttp(event: GeolocationHttpEvent): void {
    for (const listener of [...this.httpListeners]) listener(event);
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): GeolocationSubscription {
  // A set holds a function once: registering the same listener twice counts as one, and removing
  // either subscription takes it off for both.
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}
