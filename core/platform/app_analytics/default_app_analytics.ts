import type { AppAnalytics } from './app_analytics';
import { LocalAppAnalytics } from './local_app_analytics';

let instance: AppAnalytics | undefined;

/** App analytics of the default cloud-platform app. */
export function appAnalytics(): AppAnalytics {
  instance ??= new LocalAppAnalytics();
  return instance;
}

/** Replaces the service (tests); undefined goes back to the default on next use. */
export function setAppAnalyticsForTesting(service: AppAnalytics | undefined): void {
  instance = service;
}
