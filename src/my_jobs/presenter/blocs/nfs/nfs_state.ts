import type { Nfs } from '../../../domain/entities/evidence';

// The list states name the shipment they are about, so a list page of another shipment does not draw them.

export class NfsInitial {
  readonly kind = 'NfsInitial' as const;
}

export class GetNfsLoadingState {
  readonly kind = 'GetNfsLoadingState' as const;
  constructor(readonly shipmentId: string) {}
}

export class GetNfsSuccessState {
  readonly kind = 'GetNfsSuccessState' as const;
  constructor(
    readonly shipmentId: string,
    readonly nfs: Nfs,
  ) {}
}

/** The shipment has no notes. */
export class GetNfsEmptyState {
  readonly kind = 'GetNfsEmptyState' as const;
  constructor(readonly shipmentId: string) {}
}

/** The notes could not be loaded (refused, no answer, time-out, an unreadable answer). */
export class GetNfsErrorState {
  readonly kind = 'GetNfsErrorState' as const;
  constructor(readonly shipmentId: string) {}
}

export class SendEvidenceNfsLoadingState {
  readonly kind = 'SendEvidenceNfsLoadingState' as const;
}

export class SendEvidenceNfsSuccessState {
  readonly kind = 'SendEvidenceNfsSuccessState' as const;
}

export class SendEvidenceNfsErrorState {
  readonly kind = 'SendEvidenceNfsErrorState' as const;
}

export class SendAllNfsSuccessState {
  readonly kind = 'SendAllNfsSuccessState' as const;
}

export type NfsState =
  | NfsInitial
  | GetNfsLoadingState
  | GetNfsSuccessState
  | GetNfsEmptyState
  | GetNfsErrorState
  | SendEvidenceNfsLoadingState
  | SendEvidenceNfsSuccessState
  | SendEvidenceNfsErrorState
  | SendAllNfsSuccessState;
