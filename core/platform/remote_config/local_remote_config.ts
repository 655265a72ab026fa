import { devGet } from '../dev_services/dev_services';
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/**
 * Stand-in of the cloud platform's remote configuration: values come from the local back end
 * (GET /__dev/remote-config). The fetch honours the minimum interval like the real service, and the
 * last activated values stay in force when a fetch fails.
 */
export class LocalRemoteConfig implements RemoteConfig {
  private settings: RemoteConfigSettings = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 43200 };
  private active: Record<string, string> = {};
  private lastFetch = 0;

  constructor(
    private readonly fetchValues: () => Promise<Record<string, unknown> | undefined> = () =>
      devGet<Record<string, unknown>>('/__dev/remote-config'),
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = Date.now();
    if (this.lastFetch !== 0 && now - this.lastFetch < this.settings.minimumFetchIntervalSeconds * 1000) {
      return false;
    }
    const values = await withTimeout(this.fetchValues(), this.settings.fetchTimeoutSeconds * 1000);
    this.lastFetch = now;
    if (!values) return false;
    const next: Record<string, string> = {};
    for (const [key, value] of Object.entries(values)) {
      if (value !== null && value !== undefined) next[key] = String(value);
    }
    this.active = next;
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`remote config fetch timed out after ${ms} ms`)), ms);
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
