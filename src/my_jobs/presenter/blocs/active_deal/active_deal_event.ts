import type { Deal } from '../../../domain/entities/deal';
import type { InteractionEvent } from '../../../domain/entities/interaction_event';

/** Loads the deal with its shipment's attachments and its timeline. */
export class GetActiveDealEvent {
  readonly kind = 'GetActiveDealEvent' as const;
  constructor(readonly dealId: string) {}
}

/** The next-event update of a confirmed stage action; `dealId` is loaded again after it succeeds. */
export class SendInteractionEvent {
  readonly kind = 'SendInteractionEvent' as const;
  constructor(
    readonly interaction: InteractionEvent,
    readonly dealId: string,
  ) {}
}

/** A problem report; `dealId` is loaded again after it succeeds. */
export class SendReportInteractionEvent {
  readonly kind = 'SendReportInteractionEvent' as const;
  constructor(
    readonly interaction: InteractionEvent,
    readonly dealId: string,
  ) {}
}

/** The completion of a delivery whose fiscal notes were all approved. */
export class SendInteractionNfsEvent {
  readonly kind = 'SendInteractionNfsEvent' as const;
  constructor(
    readonly interaction: InteractionEvent,
    readonly dealId: string,
  ) {}
}

/**
 * The driver's problem report on the current event, with its analytics event; a reason of blanks sends
 * nothing. `dealId` is loaded again after it is accepted.
 */
export class ReportDealProblemEvent {
  readonly kind = 'ReportDealProblemEvent' as const;
  constructor(
    readonly deal: Deal,
    readonly current: InteractionEvent,
    readonly reason: string,
    readonly dealId: string,
  ) {}
}

/** Back to the initial state; what the holder keeps stays. */
export class SetResetActiveDealEvent {
  readonly kind = 'SetResetActiveDealEvent' as const;
}

/** The driver came back from the evidence page with photos sent or skipped: the deal's completion was sent. */
export class MarkFinishInteractionSentEvent {
  readonly kind = 'MarkFinishInteractionSentEvent' as const;
  constructor(readonly dealId: string) {}
}

export type ActiveDealEvent =
  | GetActiveDealEvent
  | SendInteractionEvent
  | SendReportInteractionEvent
  | ReportDealProblemEvent
  | SendInteractionNfsEvent
  | SetResetActiveDealEvent
  | MarkFinishInteractionSentEvent;
