import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import type { EvidenceKey } from './evidence_key';

/** A photo taken or picked for the key's deal and event. */
export class AddEvidencePictureEvent {
  readonly kind = 'AddEvidencePictureEvent' as const;
  constructor(
    readonly key: EvidenceKey,
    readonly file: PhotoFile,
  ) {}
}

/** The driver removed a photo from the grid; it is released. */
export class RemoveEvidencePictureEvent {
  readonly kind = 'RemoveEvidencePictureEvent' as const;
  constructor(
    readonly key: EvidenceKey,
    readonly file: PhotoFile,
  ) {}
}

/** Uploads every photo of the key, in turn, as evidences of the deal's shipment. */
export class SendEvidencesEvent {
  readonly kind = 'SendEvidencesEvent' as const;
  constructor(
    readonly key: EvidenceKey,
    readonly shipmentId: string,
  ) {}
}

/** The driver skipped optional photos. */
export class SkipSendEvidenceEvent {
  readonly kind = 'SkipSendEvidenceEvent' as const;
  constructor(readonly key: EvidenceKey) {}
}

/** Back to the initial state once the caller has acted on the result; the photos stay. */
export class ResetEvidenceState {
  readonly kind = 'ResetEvidenceState' as const;
}

export type EvidenceEvent =
  | AddEvidencePictureEvent
  | RemoveEvidencePictureEvent
  | SendEvidencesEvent
  | SkipSendEvidenceEvent
  | ResetEvidenceState;
