/**
 * The states of the reference contacts save, told apart by `kind` and without data: loading ends
 * in success or in error.
 */
export class ContactReferenceInitial {
  readonly kind = 'ContactReferenceInitial' as const;
}
export class ContactReferenceLoading {
  readonly kind = 'ContactReferenceLoading' as const;
}
export class ContactReferenceSuccess {
  readonly kind = 'ContactReferenceSuccess' as const;
}
export class ContactReferenceError {
  readonly kind = 'ContactReferenceError' as const;
}

export type ContactReferenceState =
  ContactReferenceInitial | ContactReferenceLoading | ContactReferenceSuccess | ContactReferenceError;
