/*
 * Builds the event that reports a problem on a deal's current event, and sends the matching
 * analytics event. The two steps are separate calls: `report` only returns the event and leaves
 * sending it to the caller, while `sendReportedEvent` sends its own. Both take the current event
 * as it was before the report, since the failed context and the analytics attributes are read from
 * it. They also fail differently: `report` lets a failed read of the driver id through, while the
 * analytics call logs its errors and resolves.
 */
import { Logger } from '@core/logger/logger';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesKeys } from '@core/shared_preferences/preferences_keys';
import { padNumber } from '@core/utils/calendar';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { Deal } from '../entities/deal';
import { type InteractionEvent, InteractionTarget } from '../entities/interaction_event';
import type { MakeEventAttributesUseCase } from './make_event_attributes_usecase';

/**
 * Ends in a colon because the report's time in whole seconds is appended directly to it.
 */
export const PROBLEM_REPORTED_PREFIX = 'driver_job:problem_reported:';

/** "2024-03-05 14:07:09.123Z", in UTC (a JavaScript time has no microseconds to add). */
export function problemReportOccurredAt(date: Date): string {
  // The UTC getters keep the text independent of the device's time zone, as the closing "Z"
  // promises. `getUTCMonth` counts from 0, hence the added 1: March gives 2 and is written "03".
  return (
    `${padNumber(date.getUTCFullYear(), 4)}-${padNumber(date.getUTCMonth() + 1, 2)}-` +
    `${padNumber(date.getUTCDate(), 2)} ${padNumber(date.getUTCHours(), 2)}:` +
    `${padNumber(date.getUTCMinutes(), 2)}:${padNumber(date.getUTCSeconds(), 2)}.` +
    `${padNumber(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** The report of a problem on the current event, by the driver `userId`, at `now`. */
export function problemReportEvent(
  current: InteractionEvent,
  reason: string,
  userId: string,
  now: Date,
): InteractionEvent {
  // `getTime` is in milliseconds; 1709647629500 becomes 1709647629.5 and rounds up to 1709647630,
  // so the context can be up to half a second ahead of the occurrence text.
  const seconds = Math.round(now.getTime() / 1000);
  // `failed_context` is read from `current`, not from the chained result, so it names the event
  // that failed even though the context is replaced in the next step.
  return current
    .addExtra({ reason, failed_context: current.context })
    .updateContext(`${PROBLEM_REPORTED_PREFIX}${seconds}`)
    .addOccurredAt(problemReportOccurredAt(now))
    .addAccountedBy(new InteractionTarget('Driver', userId, ''));
}

/** The problem report of a deal's current event and its analytics event. */
export abstract class ReportDealProblemUseCase {
  /** The report event to send, accounted by the signed-in driver. */
  abstract report(current: InteractionEvent, reason: string): Promise<InteractionEvent>;
  /** The analytics event "problem_reported"; never fails. */
  abstract sendReportedEvent(deal: Deal, current: InteractionEvent, reason: string): Promise<void>;
}

export interface ReportDealProblemSources {
  preferences: PreferencesHelper;
  makeEventAttributes: MakeEventAttributesUseCase;
  sendEvent: SendEventUseCase;
  /**
   * Replaces the system clock when given, which makes the context and the occurrence text
   * predictable.
   */
  now?: () => Date;
}

export class ReportDealProblemUseCaseImpl extends ReportDealProblemUseCase {
  constructor(private readonly sources: ReportDealProblemSources) {
    super();
  }

  async report(current: InteractionEvent, reason: string): Promise<InteractionEvent> {
    // Taken before the preferences are awaited, so a slow read does not move the reported time.
    const now = this.sources.now?.() ?? new Date();
    // A failed read is not caught: the promise rejects and no report event is built.
    const userId = await this.sources.preferences.getValue(PreferencesKeys.USER_ID);
    return problemReportEvent(current, reason, userId, now);
  }

  async sendReportedEvent(deal: Deal, current: InteractionEvent, reason: string): Promise<void> {
    try {
      // Made from the event before the report because the stop for the distance is chosen by its
      // context; the report's own context would match no stop's action and fall back to the last
      // stop.
      const attributes = await this.sources.makeEventAttributes.call(deal, current);
      // `reason` comes after the spread, so it wins over an attribute of the same name. If the
      // attributes are the empty map, the event still goes out with the reason alone.
      await this.sources.sendEvent.call({
        event: new EventParams('problem_reported', { attributes: { ...attributes, reason } }),
        isPublic: false,
      });
    } catch (error) {
      // Covers both awaits above: if making the attributes throws, nothing is sent and the error
      // is only logged.
      Logger.e('The problem report event could not be sent', error);
    }
  }
}
