import { Logger } from '@core/logger/logger';
import { devPost } from '../dev_services/dev_services';
import type { AnalyticsParameters, AppAnalytics } from './app_analytics';

// The service's own rules for event names: letters, digits and "_", starting with a letter, at most 40.
const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
const RESERVED_NAMES = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);

/** Why the service would refuse `name`, or undefined when it takes it. */
export function analyticsNameProblem(name: string): string | undefined {
  if (!NAME_PATTERN.test(name)) {
    return 'must be 1 to 40 letters, digits or "_", starting with a letter';
  }
  if (RESERVED_PREFIXES.some((prefix) => name.startsWith(prefix)) || RESERVED_NAMES.has(name)) {
    return 'is reserved';
  }
  return undefined;
}

/**
 * Stand-in of app analytics: refuses the names the service refuses, drops events while collection is off,
 * logs the others and, in a local run, hands them to the local back end (POST /__dev/analytics). Delivery
 * failures are only logged, as the service queues and forgets.
 */
export class LocalAppAnalytics implements AppAnalytics {
  private collectionEnabled = true;

  constructor(
    private readonly deliver: (body: unknown) => Promise<void> = (body) => devPost('/__dev/analytics', body),
  ) {}

  get isCollectionEnabled(): boolean {
    return this.collectionEnabled;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const problem = analyticsNameProblem(name);
    if (problem !== undefined) throw new Error(`Analytics event name "${name}" ${problem}`);
    if (!this.collectionEnabled) return;
    Logger.d(`Analytics event ${name}`, parameters);
    try {
      await this.deliver({ name, parameters });
    } catch (error) {
      Logger.w(`Analytics event ${name} not delivered`, error);
    }
  }
}
