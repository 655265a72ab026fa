import type { Deal } from '../../../domain/entities/deal';
import type { ShipmentAttachments } from '../../../domain/entities/evidence';
import type { InteractionEvent } from '../../../domain/entities/interaction_event';

// Every state after the initial one names the deal it is about: two pages of different deals may share the
// holder, and each draws only its own deal's states.

/** Nothing loaded yet, or reset. */
export class ActiveDealInitial {
  readonly kind = 'ActiveDealInitial' as const;
}

/** A load or a send is running. */
export class GetActiveDealLoadingState {
  readonly kind = 'GetActiveDealLoadingState' as const;
  constructor(readonly dealId: string) {}
}

export class GetActiveDealSuccessState {
  readonly kind = 'GetActiveDealSuccessState' as const;
  constructor(
    readonly dealId: string,
    readonly deal: Deal,
    readonly attachments: readonly ShipmentAttachments[],
    /** The same list the holder keeps for the deal. */
    readonly interactions: readonly InteractionEvent[],
  ) {}
}

/** The deal could not be loaded (refused, no answer, time-out or an unreadable answer). */
export class GetActiveDealErrorState {
  readonly kind = 'GetActiveDealErrorState' as const;
  constructor(readonly dealId: string) {}
}

/** A stage update, a fiscal-note completion or a problem report was not accepted. */
export class SendInteractionErrorState {
  readonly kind = 'SendInteractionErrorState' as const;
  constructor(
    readonly dealId: string,
    /** For a problem report, the reason the driver typed, so it can be sent again. */
    readonly unsentReport?: string,
  ) {}
}

export type ActiveDealState =
  | ActiveDealInitial
  | GetActiveDealLoadingState
  | GetActiveDealSuccessState
  | GetActiveDealErrorState
  | SendInteractionErrorState;
