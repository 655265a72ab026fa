/*
 * The inputs of the reference contacts save. The two lists stay separate because a contact gets
 * its kind only when the handler maps it.
 */
import type { ReferenceContactModel } from '../../pages/reference_contact/models/reference_contact_model';

export class ContactReferenceResetEvent {
  readonly kind = 'ContactReferenceResetEvent' as const;
}

export class ContactReferenceSaveEvent {
  readonly kind = 'ContactReferenceSaveEvent' as const;
  constructor(
    readonly professional: readonly ReferenceContactModel[],
    readonly personal: readonly ReferenceContactModel[],
  ) {}
}

export type ContactReferenceEvent = ContactReferenceResetEvent | ContactReferenceSaveEvent;
