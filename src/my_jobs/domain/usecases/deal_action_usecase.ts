import { Logger } from '@core/logger/logger';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { Deal } from '../entities/deal';
import {
  type InteractionActionEnum,
  type InteractionEvent,
  InteractionTarget,
  localIsoText,
} from '../entities/interaction_event';
import type { MakeEventAttributesUseCase } from './make_event_attributes_usecase';

/**
 * The event a driver action sends: a copy of the current event accounted by the driver `userId` at `now`, with
 * the action's detail after the details it had. The current event is left as it was.
 */
export function preparedActionEvent(
  current: InteractionEvent,
  action: InteractionActionEnum,
  userId: string,
  now: Date,
): InteractionEvent {
  return current
    .addAccountedBy(new InteractionTarget('driver', userId, localIsoText(now)))
    .addDetails(action, now);
}

/** What a stage action of the active deal needs beyond the deal's own holder. */
export abstract class DealActionUseCase {
  /** The event to send for the action, accounted by the signed-in driver. */
  abstract prepare(current: InteractionEvent, action: InteractionActionEnum): Promise<InteractionEvent>;
  /** An analytics event with the deal's attributes (authenticated endpoint); never fails. */
  abstract sendDealEvent(name: string, deal: Deal, event: InteractionEvent): Promise<void>;
  /** An analytics event without attributes (authenticated endpoint); never fails. */
  abstract sendPlainEvent(name: string): Promise<void>;
}

export interface DealActionSources {
  preferences: PreferencesHelper;
  makeEventAttributes: MakeEventAttributesUseCase;
  sendEvent: SendEventUseCase;
  now?: () => Date;
}

export class DealActionUseCaseImpl extends DealActionUseCase {
  constructor(private readonly sources: DealActionSources) {
    super();
  }

  async prepare(current: InteractionEvent, action: InteractionActionEnum): Promise<InteractionEvent> {
    let userId = '';
    try {
      userId = await this.sources.preferences.getValue(PreferencesKeys.USER_ID);
    } catch (error) {
      Logger.e('The driver id could not be read for the action', error);
    }
    return preparedActionEvent(current, action, userId, this.sources.now?.() ?? new Date());
  }

  async sendDealEvent(name: string, deal: Deal, event: InteractionEvent): Promise<void> {
    try {
      const attributes = await this.sources.makeEventAttributes.call(deal, event);
      await this.sources.sendEvent.call({ event: new EventParams(name, { attributes }), isPublic: false });
    } catch (error) {
      Logger.e(`The event ${name} could not be sent`, error);
    }
  }

  async sendPlainEvent(name: string): Promise<void> {
    try {
      await this.sources.sendEvent.call({ event: new EventParams(name), isPublic: false });
    } catch (error) {
      Logger.e(`The event ${name} could not be sent`, error);
    }
  }
}
