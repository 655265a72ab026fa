export type AnalyticsParameters = Readonly<Record<string, unknown>>;

/** App analytics of the cloud platform's default app. */
export abstract class AppAnalytics {
  abstract setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Rejects when the service refuses the name or a parameter. */
  abstract logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
