export const REFERENCE_CONTACT_TYPES = ['professional', 'personal'] as const;
export type ReferenceContactType = (typeof REFERENCE_CONTACT_TYPES)[number];

export const referenceContactTypeText = (type: ReferenceContactType): string =>
  `ReferenceContactType.${type}`;

/** One reference as the step sends it. */
export class ReferenceContact {
  readonly contactType = 'phone_reference';
  readonly carrier = '';
  readonly contactPhoneType = 'cell';
  readonly whatsapp = false;

  constructor(
    readonly countryCode: string,
    readonly areaCode: string,
    readonly number: string,
    /** "commercial" for a professional reference, "personal" for a personal one. */
    readonly referenceType: 'commercial' | 'personal',
    /** The reference's name. */
    readonly contact: string,
  ) {}
}
