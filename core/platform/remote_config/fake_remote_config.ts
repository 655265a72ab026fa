/*
 * Answers reads straight from a record the test fills in, so a value is readable without a fetch.
 * Setting up and fetching are logged by name in order; reads are not.
 */
import type { RemoteConfig, RemoteConfigSettings } from './remote_config';

/** Recording fake for tests: set `values`, or `fetchError` to make fetch-and-activate fail. */
export class FakeRemoteConfig implements RemoteConfig {
  values: Record<string, string> = {};
  fetchError: Error | undefined;
  settings: RemoteConfigSettings | undefined;
  calls: string[] = [];

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setConfigSettings');
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    // Logged first, so a failed fetch still appears in `calls`.
    if (this.fetchError) throw this.fetchError;
    return true;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}
