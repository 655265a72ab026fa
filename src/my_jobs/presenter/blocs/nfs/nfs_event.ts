import type { Evidence, Nf } from '../../../domain/entities/evidence';

/** Loads the shipment's notes and the deal's note evidences; `title` is the list's app-bar title. */
export class GetNfsEvent {
  readonly kind = 'GetNfsEvent' as const;
  constructor(
    readonly shipmentId: string,
    readonly dealId: string,
    readonly title?: string,
  ) {}
}

/** Where a note photo goes: copied from the list's arguments when a note is tapped. */
export interface NfTarget {
  readonly event: string;
  readonly dealId: string;
  readonly shipmentId: string;
}

/** The driver tapped a note to photograph it; a date confirmed for an earlier note no longer counts. */
export class SelectNfEvent {
  readonly kind = 'SelectNfEvent' as const;
  constructor(
    readonly nf: Nf,
    readonly target: NfTarget,
  ) {}
}

/** The counterfoil date the driver typed (masked "dd/mm/yyyy"). */
export class ConfirmNfDateEvent {
  readonly kind = 'ConfirmNfDateEvent' as const;
  constructor(readonly date: string) {}
}

/** The upload's success sheet was closed: the note and its date are done with. */
export class ClearSelectedNfEvent {
  readonly kind = 'ClearSelectedNfEvent' as const;
}

export class SendEvidencesSelantaEvent {
  readonly kind = 'SendEvidencesSelantaEvent' as const;
  constructor(readonly evidence: Evidence) {}
}

export class NfsStarted {
  readonly kind = 'NfsStarted' as const;
}

export class SendAllNfsEvent {
  readonly kind = 'SendAllNfsEvent' as const;
}

export type NfsEvent =
  | GetNfsEvent
  | SelectNfEvent
  | ConfirmNfDateEvent
  | ClearSelectedNfEvent
  | SendEvidencesSelantaEvent
  | NfsStarted
  | SendAllNfsEvent;
