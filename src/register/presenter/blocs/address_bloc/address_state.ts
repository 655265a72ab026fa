/*
 * The states of the address flow, told apart by their `kind` literal. A lookup goes from loading
 * to success, empty or error, and a save from loading to success or error. Only the success of the
 * lookup carries data, the address found.
 */
import type { Address } from '../../../domain/entities/address/address';

export class AddressInitial {
  readonly kind = 'AddressInitial' as const;
}
export class GetCepLoading {
  readonly kind = 'GetCepLoading' as const;
}
export class GetCepSuccess {
  readonly kind = 'GetCepSuccess' as const;
  constructor(readonly address: Address) {}
}
/** The service knows nothing of the postal code. */
export class GetCepEmpty {
  readonly kind = 'GetCepEmpty' as const;
}
/** The lookup failed (refused, no answer, unreadable). */
export class GetCepError {
  readonly kind = 'GetCepError' as const;
}
export class PostAddressLoading {
  readonly kind = 'PostAddressLoading' as const;
}
export class PostAddressSuccess {
  readonly kind = 'PostAddressSuccess' as const;
}
/**
 * Stands for a failed proof upload as well as for a failed save; the state does not tell which.
 */
export class PostAddressError {
  readonly kind = 'PostAddressError' as const;
}
export class PostProofUploadLoading {
  readonly kind = 'PostProofUploadLoading' as const;
}

export type AddressState =
  | AddressInitial
  | GetCepLoading
  | GetCepSuccess
  | GetCepEmpty
  | GetCepError
  | PostAddressLoading
  | PostAddressSuccess
  | PostAddressError
  | PostProofUploadLoading;
