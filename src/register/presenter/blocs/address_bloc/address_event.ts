import type { Address, ProofFile } from '../../../domain/entities/address/address';

export class AddressResetEvent {
  readonly kind = 'AddressResetEvent' as const;
}

export class GetCepEvent {
  readonly kind = 'GetCepEvent' as const;
  /** The eight digits. */
  constructor(readonly cep: string) {}
}

/** Registered only: the proof is uploaded within `PostAddressEvent`. */
export class PostProofUploadEvent {
  readonly kind = 'PostProofUploadEvent' as const;
}

export class PostAddressEvent {
  readonly kind = 'PostAddressEvent' as const;
  constructor(
    readonly address: Address,
    readonly file: ProofFile,
    /** The authenticated analytics event the tap sends, when the form has one. */
    readonly analyticsEvent?: string,
  ) {}
}

export type AddressEvent = AddressResetEvent | GetCepEvent | PostProofUploadEvent | PostAddressEvent;
