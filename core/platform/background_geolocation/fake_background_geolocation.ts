import { RecordingFake } from '../recording_fake';
import type {
  BackgroundGeolocation,
  CurrentPositionOptions,
  GeolocationConfig,
  GeolocationHeadlessTask,
  GeolocationLocation,
  GeolocationLogLevel,
  GeolocationState,
} from './background_geolocation';

type Method = 'ready' | 'setConfig' | 'registerHeadlessTask' | 'log' | 'getCurrentPosition';

/** A position in São Paulo, device on battery and still. */
export const FAKE_POSITION: GeolocationLocation = {
  uuid: 'fake-location-1',
  timestamp: '2025-03-05T12:00:00.000Z',
  coords: { latitude: -23.5505, longitude: -46.6333, accuracy: 10 },
  battery: { level: 0.8, isCharging: false },
  isMoving: false,
  activity: { type: 'still', confidence: 100 },
};

export class FakeBackgroundGeolocation extends RecordingFake<Method> implements BackgroundGeolocation {
  state: GeolocationState = { enabled: false };
  headlessTask: GeolocationHeadlessTask | undefined;
  readonly logLines: { level: GeolocationLogLevel; message: string }[] = [];
  /** What `getCurrentPosition` answers; `failOn('getCurrentPosition', error)` makes it fail. */
  position: GeolocationLocation = FAKE_POSITION;

  constructor(journal?: string[]) {
    super('backgroundGeolocation', journal);
  }

  async ready(config: GeolocationConfig): Promise<GeolocationState> {
    this.record('ready', config);
    this.state = { ...this.state, ...config, enabled: this.state.enabled };
    return { ...this.state };
  }

  async setConfig(config: GeolocationConfig): Promise<GeolocationState> {
    this.record('setConfig', config);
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
    return { ...this.position };
  }
}
