/*
 * Stands in for app analytics in tests by recording the calls with their arguments. Names are not
 * checked, and switching collection off does not hold back later events.
 */
import { RecordingFake } from '../recording_fake';
import type { AnalyticsParameters, AppAnalytics } from './app_analytics';

type Method = 'setAnalyticsCollectionEnabled' | 'logEvent';

export class FakeAppAnalytics extends RecordingFake<Method> implements AppAnalytics {
  constructor(journal?: string[]) {
    super('appAnalytics', journal);
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('setAnalyticsCollectionEnabled', enabled);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    this.record('logEvent', name, parameters);
  }
}
