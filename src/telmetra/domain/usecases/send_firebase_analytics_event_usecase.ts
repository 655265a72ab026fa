import { Logger } from '@core/logger/logger';
import type { EventParams } from '../params/event_params';

/** App analytics' form of an event name: every blank turned into "_", then lower case. */
export function analyticsEventName(eventName: string): string {
  return eventName.replaceAll(' ', '_').toLowerCase();
}

/** What an event needs of the device's app analytics. */
export interface EventAnalytics {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Sends an event to app analytics only; never fails. */
export abstract class SendFirebaseAnalyticsEventUseCase {
  abstract call(args: { event: EventParams }): Promise<void>;
}

export class SendFirebaseAnalyticsEventUseCaseImpl extends SendFirebaseAnalyticsEventUseCase {
  constructor(private readonly analytics: EventAnalytics) {
    super();
  }

  async call({ event }: { event: EventParams }): Promise<void> {
    try {
      await this.analytics.setAnalyticsCollectionEnabled(true);
      // The event time stays with Telmetra.
      await this.analytics.logEvent(analyticsEventName(event.eventName), event.attributes);
    } catch (error) {
      Logger.e('App analytics event not sent', error);
    }
  }
}
