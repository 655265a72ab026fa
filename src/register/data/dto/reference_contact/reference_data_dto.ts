/*
 * Wraps one reference contact and renames its fields to snake_case keys when toMap runs.
 */
import type { ReferenceContact } from '../../../domain/entities/reference_contact/reference_contact';

/** One item of the reference step's "data". */
export class ReferenceDataDTO {
  constructor(readonly reference: ReferenceContact) {}

  static fromDomain(reference: ReferenceContact): ReferenceDataDTO {
    // The entity is held as it is, not copied; its values are read on each toMap call, with no
    // default or cleaning applied.
    return new ReferenceDataDTO(reference);
  }

  toMap(): Record<string, string | boolean> {
    const r = this.reference;
    return {
      country_code: r.countryCode,
      contact_type: r.contactType,
      carrier: r.carrier,
      contact_phone_type: r.contactPhoneType,
      whatsapp: r.whatsapp,
      area_code: r.areaCode,
      number: r.number,
      reference_type: r.referenceType,
      contact: r.contact,
    };
  }
}
