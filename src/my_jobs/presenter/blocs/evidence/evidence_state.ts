import type { EvidenceKey } from './evidence_key';

// Every state after the initial one names the deal and event it is about, so a page or a caller reads only
// its own outcome.

export class EvidenceBlocInitial {
  readonly kind = 'EvidenceBlocInitial' as const;
}

/** The photos of the key changed (one added or removed). */
export class EvidencePictureAddedState {
  readonly kind = 'EvidencePictureAddedState' as const;
  constructor(readonly key: EvidenceKey) {}
}

export class SendEvidenceLoadingState {
  readonly kind = 'SendEvidenceLoadingState' as const;
  constructor(readonly key: EvidenceKey) {}
}

/** Every photo was accepted; the key has no photos left. */
export class SendEvidenceSuccessState {
  readonly kind = 'SendEvidenceSuccessState' as const;
  constructor(readonly key: EvidenceKey) {}
}

/** Some photo was refused or the upload failed; the photos not accepted stay for the retry. */
export class SendEvidenceErrorState {
  readonly kind = 'SendEvidenceErrorState' as const;
  constructor(readonly key: EvidenceKey) {}
}

export class SendEvidenceSkipedState {
  readonly kind = 'SendEvidenceSkipedState' as const;
  constructor(readonly key: EvidenceKey) {}
}

export type EvidenceState =
  | EvidenceBlocInitial
  | EvidencePictureAddedState
  | SendEvidenceLoadingState
  | SendEvidenceSuccessState
  | SendEvidenceErrorState
  | SendEvidenceSkipedState;
