import { Logger } from '@core/logger/logger';
import type { AnalyticsParameters, AppAnalytics } from './app_analytics';

/**
 * The device build until app analytics has its native adapter: events are only logged. An event that is
 * not recorded loses nothing the driver sees, so this is a no-op rather than an error.
 */
export class NoOpAppAnalytics implements AppAnalytics {
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    Logger.d(`Analytics collection ${enabled ? 'on' : 'off'} (no analytics in this build)`);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    Logger.d(`Analytics event ${name} not sent (no analytics in this build)`, Object.keys(parameters ?? {}));
  }
}
