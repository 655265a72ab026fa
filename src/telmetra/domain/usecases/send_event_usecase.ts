import { Logger } from '@core/logger/logger';
import type { EventParams } from '../params/event_params';
import type { EventRepository } from '../repositories/event_repository';
import type { SendFirebaseAnalyticsEventUseCase } from './send_firebase_analytics_event_usecase';

export interface SendEventArgs {
  event: EventParams;
  /** The public endpoint, without the driver's token, unless the sender says otherwise. */
  isPublic?: boolean;
}

/** Sends an event to Telmetra, then mirrors it to app analytics; never fails. */
export abstract class SendEventUseCase {
  abstract call(args: SendEventArgs): Promise<void>;
}

export class SendEventUseCaseImpl extends SendEventUseCase {
  constructor(
    private readonly repository: EventRepository,
    private readonly sendFirebaseAnalyticsEvent: SendFirebaseAnalyticsEventUseCase,
  ) {
    super();
  }

  async call({ event, isPublic = true }: SendEventArgs): Promise<void> {
    try {
      await this.repository.sendEvent(event, isPublic);
    } catch (error) {
      // The repository logs its own failures; this only keeps the mirror going if one slips through.
      Logger.e(`Telmetra Error: ${String(error)}`);
    }
    try {
      await this.sendFirebaseAnalyticsEvent.call({ event });
    } catch (error) {
      Logger.e('App analytics event not sent', error);
    }
  }
}
