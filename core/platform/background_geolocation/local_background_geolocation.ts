import { JsonReader } from '@core/json/json_reader';
import { Logger } from '@core/logger/logger';
import axios from 'axios';
import * as Location from 'expo-location';
import { devGet, devServicesUrl } from '../dev_services/dev_services';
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

const DEFAULT_TIMEOUT_SECONDS = 30;
const DEFAULT_PLAY_POLL_MS = 3000;
const UPLOAD_TIMEOUT_MS = 30_000;
/** Roughly what Android counts as a significant change of position. */
const SIGNIFICANT_CHANGE_METRES = 500;
const DAY_MS = 86_400_000;

export interface GeolocationLogLine {
  time: number;
  level: GeolocationLogLevel;
  message: string;
}

interface QueuedRecord {
  recordedAt: number;
  record: unknown;
}

export interface LocalBackgroundGeolocationOptions {
  /** Milliseconds between two reads of the position the local back end plays. */
  playPollMs?: number;
  now?: () => number;
}

/**
 * Stand-in of the background-location service for the browser build. While tracking is on it records
 * positions the way the configuration asks (one at start, then every update interval, or on a significant
 * move when only those count), tells the location listeners, beats at the heartbeat interval, and uploads what
 * it recorded to the configured address: batched under the root property, each record the filled location
 * template with the extras, the parameters beside it, the configured headers. Readings come from the browser's
 * geolocation, or, while the local back end plays one (`/__dev/tracking/position`), from that position; a newly
 * played position counts as a move and is recorded at once. A page has no headless mode, so the headless task
 * is kept and never called.
 */
export class LocalBackgroundGeolocation implements BackgroundGeolocation {
  private state: GeolocationState = { enabled: false };
  private headlessTask: GeolocationHeadlessTask | undefined;
  private readonly lines: GeolocationLogLine[] = [];
  private readonly locationListeners = new Set<(location: GeolocationLocation) => void>();
  private readonly heartbeatListeners = new Set<(event: GeolocationHeartbeatEvent) => void>();
  private readonly httpListeners = new Set<(event: GeolocationHttpEvent) => void>();
  private queue: QueuedRecord[] = [];
  private uploading = false;
  private timers: ReturnType<typeof setInterval>[] = [];
  /** Ends the polls and uploads under way when the service stops. */
  private inFlight = new AbortController();
  private readonly running = new Set<Promise<unknown>>();
  private watch: { remove(): void } | undefined;
  private lastRecorded: { location: GeolocationLocation; at: number } | undefined;
  private played: { seq: number; position: PlayedPosition } | undefined;
  private readonly playPollMs: number;
  private readonly now: () => number;

  constructor(options: LocalBackgroundGeolocationOptions = {}) {
    this.playPollMs = options.playPollMs ?? DEFAULT_PLAY_POLL_MS;
    this.now = options.now ?? Date.now;
  }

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
    this.lines.push({ time: this.now(), level, message });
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

  /** Recorded positions waiting for upload (inspection). */
  get queuedCount(): number {
    return this.queue.length;
  }

  /**
   * One reading (the played position, else the browser's), with the battery where the page can read it. One
   * sample is taken whatever `samples` says; unless `persist` is false it is recorded like any other. The
   * stand-in detects no motion and the browser does not say whether a reading is mocked.
   */
  async getCurrentPosition(options: CurrentPositionOptions = {}): Promise<GeolocationLocation> {
    const location = await this.reading(options);
    if (options.persist !== false) this.record(location);
    return location;
  }

  async start(): Promise<GeolocationState> {
    if (!this.state.enabled) {
      this.state = { ...this.state, enabled: true };
      this.startTracking();
      // Not waited for by stop: a reading cannot be ended, and one that ends after the stop is dropped.
      void this.recordCurrent();
    }
    return { ...this.state };
  }

  /** Stops tracking and ends the polls and uploads under way (unsent positions stay queued). */
  async stop(): Promise<GeolocationState> {
    this.state = { ...this.state, enabled: false };
    this.stopTracking();
    this.inFlight.abort();
    this.inFlight = new AbortController();
    await Promise.allSettled([...this.running]);
    return { ...this.state };
  }

  async getState(): Promise<GeolocationState> {
    return { ...this.state };
  }

  async destroyLocations(): Promise<boolean> {
    this.queue = [];
    return true;
  }

  onLocation(listener: (location: GeolocationLocation) => void): GeolocationSubscription {
    return subscribe(this.locationListeners, listener);
  }

  onHeartbeat(listener: (event: GeolocationHeartbeatEvent) => void): GeolocationSubscription {
    return subscribe(this.heartbeatListeners, listener);
  }

  onHttp(listener: (event: GeolocationHttpEvent) => void): GeolocationSubscription {
    return subscribe(this.httpListeners, listener);
  }

  async removeListeners(): Promise<void> {
    this.locationListeners.clear();
    this.heartbeatListeners.clear();
    this.httpListeners.clear();
  }

  private apply(config: GeolocationConfig): GeolocationState {
    // Tracking is switched on and off by the service's own calls, never by a configuration.
    const base = config.reset === true ? {} : this.state;
    this.state = { ...base, ...config, enabled: this.state.enabled };
    if (this.state.enabled) {
      // New intervals take effect at once.
      this.stopTracking();
      this.startTracking();
    }
    return { ...this.state };
  }

  private startTracking(): void {
    const heartbeatMs = positiveNumber(this.state.heartbeatInterval) * 1000;
    if (heartbeatMs > 0) this.every(heartbeatMs, () => this.beat());
    const updateMs = positiveNumber(this.state.locationUpdateInterval);
    if (!this.significantOnly && updateMs > 0) this.every(updateMs, () => void this.recordCurrent());
    if (devServicesUrl()) {
      this.every(this.playPollMs, () => this.track(this.pollPlayed()));
      this.track(this.pollPlayed());
    }
    void this.watchBrowser();
  }

  private stopTracking(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers = [];
    this.watch?.remove();
    this.watch = undefined;
  }

  /** Runs `work` as part of what `stop` ends and waits for. */
  private track(work: Promise<void>): void {
    this.running.add(work);
    void work.finally(() => this.running.delete(work));
  }

  private every(ms: number, run: () => void): void {
    const timer = setInterval(run, ms);
    // Node (Jest) timers would otherwise keep the process alive.
    (timer as { unref?: () => void }).unref?.();
    this.timers.push(timer);
  }

  private get significantOnly(): boolean {
    return this.state.useSignificantChangesOnly === true;
  }

  private beat(): void {
    const event: GeolocationHeartbeatEvent = this.lastRecorded
      ? { location: this.lastRecorded.location }
      : {};
    for (const listener of [...this.heartbeatListeners]) callSafely(listener, event);
  }

  private async recordCurrent(): Promise<void> {
    try {
      const location = await this.reading({});
      // A reading that ends after the service stopped is not a tracked position.
      if (this.state.enabled) this.record(location);
    } catch (error) {
      void this.log('warn', `Position not recorded: ${error instanceof Error ? error.message : error}`);
    }
  }

  /** Browser readings between the timed ones: every one in the deal mode's pace, only real moves otherwise. */
  private async watchBrowser(): Promise<void> {
    if (this.played) return;
    try {
      const subscription = await Location.watchPositionAsync(
        { accuracy: Location.Accuracy.High, distanceInterval: 0 },
        (reading) => {
          if (!this.state.enabled || this.played) return;
          void this.considerBrowserReading(reading);
        },
      );
      if (!this.state.enabled || this.watch) subscription?.remove();
      else this.watch = subscription ?? undefined;
    } catch {
      // No permission or no geolocation in this page: the timed readings still try.
    }
  }

  private async considerBrowserReading(reading: Location.LocationObject): Promise<void> {
    const last = this.lastRecorded;
    const location = toLocation(reading, await readBattery(), undefined);
    if (last) {
      if (this.significantOnly) {
        if (distanceMetres(last.location.coords, location.coords) < SIGNIFICANT_CHANGE_METRES) return;
      } else if (this.now() - last.at < positiveNumber(this.state.locationUpdateInterval)) {
        return;
      }
    }
    this.record(location);
  }

  private async pollPlayed(): Promise<void> {
    let answer: unknown;
    try {
      answer = await devGet<unknown>('/__dev/tracking/position', this.inFlight.signal);
    } catch {
      // No local back end at the moment: the next poll tries again.
      return;
    }
    if (!this.state.enabled) return;
    const played = readPlayed(answer);
    if (played === undefined) {
      this.played = undefined;
      return;
    }
    if (this.played?.seq === played.seq) return;
    this.played = played;
    this.record(this.playedLocation(played.position, await readBattery(), undefined));
  }

  private async reading(options: CurrentPositionOptions): Promise<GeolocationLocation> {
    const battery = await readBattery();
    if (this.played) return this.playedLocation(this.played.position, battery, options.extras);
    const timeoutMs = (options.timeout ?? DEFAULT_TIMEOUT_SECONDS) * 1000;
    const reading = await withTimeout(readPosition(options.maximumAge ?? 0), timeoutMs);
    return toLocation(reading, battery, options.extras);
  }

  private playedLocation(
    position: PlayedPosition,
    battery: { level: number; isCharging: boolean },
    extras: Record<string, unknown> | undefined,
  ): GeolocationLocation {
    return {
      timestamp: new Date(this.now()).toISOString(),
      coords: {
        latitude: position.latitude,
        longitude: position.longitude,
        accuracy: position.accuracy ?? 5,
        speed: position.speed,
        heading: position.heading,
        altitude: position.altitude,
      },
      battery: {
        level: position.batteryLevel ?? battery.level,
        isCharging: position.batteryIsCharging ?? battery.isCharging,
      },
      isMoving: position.isMoving ?? false,
      ...(position.mock === undefined ? {} : { mock: position.mock }),
      activity: { type: position.activityType ?? 'unknown', confidence: 0 },
      extras,
    };
  }

  private record(location: GeolocationLocation): void {
    const at = this.now();
    this.lastRecorded = { location, at };
    for (const listener of [...this.locationListeners]) callSafely(listener, location);
    const template = this.state.locationTemplate;
    if (typeof this.state.url !== 'string' || this.state.url === '' || this.state.autoSync === false) return;
    let record: unknown;
    try {
      record = { ...locationRecord(location, typeof template === 'string' ? template : undefined) };
    } catch (error) {
      void this.log('error', `Location template not filled: ${error}`);
      return;
    }
    const extras = this.state.extras;
    if (isPlainObject(extras)) record = { ...(record as object), ...extras };
    this.queue.push({ recordedAt: at, record });
    this.track(this.upload());
  }

  /** One batch at a time; a refused or failed batch stays queued for the next try. */
  private async upload(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    try {
      const keepDays = positiveNumber(this.state.maxDaysToPersist);
      if (keepDays > 0)
        this.queue = this.queue.filter((item) => this.now() - item.recordedAt < keepDays * DAY_MS);
      while (this.queue.length > 0 && typeof this.state.url === 'string') {
        const batched = this.state.batchSync === true;
        const size = batched ? Math.max(1, positiveNumber(this.state.maxBatchSize) || this.queue.length) : 1;
        const batch = this.queue.slice(0, size);
        const signal = this.inFlight.signal;
        const event = await this.post(this.state.url, batch, batched, signal);
        // Stopped meanwhile: the batch stays queued and nobody hears of an upload that was ended.
        if (signal.aborted) break;
        for (const listener of [...this.httpListeners]) callSafely(listener, event);
        if (!event.success) break;
        this.queue = this.queue.filter((item) => !batch.includes(item));
      }
    } finally {
      this.uploading = false;
    }
  }

  private async post(
    url: string,
    batch: QueuedRecord[],
    batched: boolean,
    signal: AbortSignal,
  ): Promise<GeolocationHttpEvent> {
    const root = typeof this.state.httpRootProperty === 'string' ? this.state.httpRootProperty : 'location';
    const records = batch.map((item) => item.record);
    const params = isPlainObject(this.state.params) ? this.state.params : {};
    const body = { ...params, [root]: batched ? records : records[0] };
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (isPlainObject(this.state.headers)) {
      for (const [name, value] of Object.entries(this.state.headers)) headers[name] = String(value);
    }
    try {
      const response = await axios.post<string>(url, JSON.stringify(body), {
        headers,
        timeout: UPLOAD_TIMEOUT_MS,
        signal,
        responseType: 'text',
        transformResponse: (data: unknown) => data,
        validateStatus: () => true,
      });
      const text = typeof response.data === 'string' ? response.data : '';
      return {
        success: response.status >= 200 && response.status < 300,
        status: response.status,
        responseText: text,
      };
    } catch (error) {
      return {
        success: false,
        status: 0,
        responseText: error instanceof Error ? error.message : String(error),
      };
    }
  }
}

/** What the local back end plays as the device's position. */
interface PlayedPosition {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number;
  speed?: number;
  heading?: number;
  isMoving?: boolean;
  mock?: boolean;
  batteryLevel?: number;
  batteryIsCharging?: boolean;
  activityType?: string;
}

function readPlayed(answer: unknown): { seq: number; position: PlayedPosition } | undefined {
  try {
    const reader = JsonReader.of(answer);
    const seq = reader.integer('seq');
    const position = reader.object('position', (value, path) => {
      const item = JsonReader.of(value, path);
      return {
        latitude: item.requiredReal('latitude'),
        longitude: item.requiredReal('longitude'),
        accuracy: item.real('accuracy'),
        altitude: item.real('altitude'),
        speed: item.real('speed'),
        heading: item.real('heading'),
        isMoving: item.bool('isMoving'),
        mock: item.bool('mock'),
        batteryLevel: item.real('batteryLevel'),
        batteryIsCharging: item.bool('batteryIsCharging'),
        activityType: item.text('activityType'),
      };
    });
    return seq === undefined || position === undefined ? undefined : { seq, position };
  } catch {
    return undefined;
  }
}

/** The value of each template tag for one position; undefined when the position has none. */
function tagValue(location: GeolocationLocation, tag: string): string | number | boolean | undefined {
  switch (tag) {
    case 'latitude':
      return location.coords.latitude;
    case 'longitude':
      return location.coords.longitude;
    case 'accuracy':
      return location.coords.accuracy;
    case 'altitude':
      return location.coords.altitude;
    case 'speed':
      return location.coords.speed;
    case 'heading':
      return location.coords.heading;
    case 'timestamp':
      return location.timestamp;
    case 'uuid':
      return location.uuid;
    case 'is_moving':
      return location.isMoving;
    case 'mock':
      return location.mock;
    case 'odometer':
      return location.odometer;
    case 'event':
      return location.event;
    case 'battery.level':
      return location.battery.level;
    case 'battery.is_charging':
      return location.battery.isCharging;
    case 'activity.type':
      return location.activity.type;
    case 'activity.confidence':
      return location.activity.confidence;
    default:
      return undefined;
  }
}

const QUOTED_TAG = /"<%=\s*([a-z_.]+)\s*%>"/g;
const BARE_TAG = /<%=\s*([a-z_.]+)\s*%>/g;

/**
 * The record of one position: the template with its tags filled (a quoted tag becomes text, empty when the
 * position has no such value; a bare one a JSON value, null when missing), or the service's own form without
 * a template.
 */
export function locationRecord(
  location: GeolocationLocation,
  template: string | undefined,
): Record<string, unknown> {
  if (template === undefined) {
    return {
      uuid: location.uuid ?? null,
      timestamp: location.timestamp,
      coords: location.coords,
      battery: { level: location.battery.level, is_charging: location.battery.isCharging },
      is_moving: location.isMoving,
      activity: location.activity,
      ...(location.mock === undefined ? {} : { mock: location.mock }),
      ...(location.extras ? { extras: location.extras } : {}),
    };
  }
  const filled = template
    .replace(QUOTED_TAG, (_, tag: string) => {
      const value = tagValue(location, tag);
      return JSON.stringify(value === undefined ? '' : String(value));
    })
    .replace(BARE_TAG, (_, tag: string) => {
      const value = tagValue(location, tag);
      if (value === undefined || (typeof value === 'number' && !Number.isFinite(value))) return 'null';
      return JSON.stringify(value);
    });
  const parsed: unknown = JSON.parse(filled);
  if (!isPlainObject(parsed)) throw new Error('the template is not a JSON object');
  return parsed;
}

function toLocation(
  reading: Location.LocationObject,
  battery: { level: number; isCharging: boolean },
  extras: Record<string, unknown> | undefined,
): GeolocationLocation {
  const mocked = (reading as { mocked?: unknown }).mocked;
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
    ...(typeof mocked === 'boolean' ? { mock: mocked } : {}),
    activity: { type: 'unknown', confidence: 0 },
    extras,
  };
}

function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function positiveNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function subscribe<T>(listeners: Set<T>, listener: T): GeolocationSubscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

function callSafely<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    Logger.w('Background location listener failed', error);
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
