import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import type { AnalyticsParameters, AppAnalytics } from './app_analytics';

/** App analytics of the cloud platform; the library refuses a bad name or parameter with a rejection. */
export class FirebaseAppAnalytics implements AppAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  }

  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // The library checks names and parameters synchronously: the async method turns a throw into a rejection.
    await logEvent(getAnalytics(), name, parameters ? { ...parameters } : undefined);
  }
}
