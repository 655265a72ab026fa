import { RecordingFake } from '../recording_fake';
import type {
  BackgroundGeolocation,
  GeolocationConfig,
  GeolocationHeadlessTask,
  GeolocationLogLevel,
  GeolocationState,
} from './background_geolocation';

type Method = 'ready' | 'setConfig' | 'registerHeadlessTask' | 'log';

export class FakeBackgroundGeolocation extends RecordingFake<Method> implements BackgroundGeolocation {
  state: GeolocationState = { enabled: false };
  headlessTask: GeolocationHeadlessTask | undefined;
  readonly logLines: { level: GeolocationLogLevel; message: string }[] = [];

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
}
