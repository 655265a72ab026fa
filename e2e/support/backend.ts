import type { OverrideSpec } from '../../server/dev/overrides';
import type { LoggedRequest } from '../../server/dev/request_log';
import type { CrashReport, PushMessage } from '../../server/dev/stand_ins';

export type { CrashReport, LoggedRequest, OverrideSpec, PushMessage };

/** The local back end's test controls (/__dev), for arranging answers and checking what the app sent. */
export class BackendControl {
  constructor(readonly url: string) {}

  private async send<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** Clears overrides, the request log and the stand-ins' data. */
  async reset(): Promise<void> {
    await this.send('POST', '/__dev/reset');
  }

  /** Answers the next `times` (default 1; 0 = all) matching requests with this instead of the route. */
  async override(spec: OverrideSpec): Promise<void> {
    await this.send('POST', '/__dev/override', spec);
  }

  /** App requests received since the last reset, oldest first; `path` may use `:params`. */
  async requests(filter: { method?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.path) query.set('path', filter.path);
    const suffix = query.size > 0 ? `?${query}` : '';
    return (await this.send<{ requests: LoggedRequest[] }>('GET', `/__dev/requests${suffix}`)).requests;
  }

  async setRemoteConfig(values: Record<string, string>): Promise<void> {
    await this.send('PUT', '/__dev/remote-config', values);
  }

  async remoteConfig(): Promise<Record<string, string>> {
    return this.send('GET', '/__dev/remote-config');
  }

  async crashReports(): Promise<CrashReport[]> {
    return (await this.send<{ reports: CrashReport[] }>('GET', '/__dev/crash-reports')).reports;
  }

  /** Queues a push message for the app's push stand-in to pick up. */
  async sendPush(message: {
    messageId?: string;
    data: Record<string, string>;
    notification?: { title: string; body: string };
  }): Promise<PushMessage> {
    return this.send('POST', '/__dev/push/messages', message);
  }
}
