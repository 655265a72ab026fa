import {
  ReferenceContact,
  type ReferenceContactType,
} from '../../../../domain/entities/reference_contact/reference_contact';
import type { ReferenceContactModel } from './reference_contact_model';

export interface ReferencePhoneParts {
  countryCode: string;
  areaCode: string;
  number: string;
}

/**
 * A reference's phone split by its length, so an area code 55 is read right: 10 or 11 digits are a national
 * number (55 goes in front), 12 or 13 digits beginning with 55 already carry the country code. Any other
 * length is refused (undefined).
 */
export function splitReferencePhone(text: string): ReferencePhoneParts | undefined {
  const digits = text.replace(/\D/g, '');
  let full: string;
  if (digits.length === 10 || digits.length === 11) full = `55${digits}`;
  else if ((digits.length === 12 || digits.length === 13) && digits.startsWith('55')) full = digits;
  else return undefined;
  return { countryCode: full.slice(0, 2), areaCode: full.slice(2, 4), number: full.slice(4) };
}

export class InvalidReferencePhone extends Error {
  constructor(phone: string) {
    super(`Reference phone with ${phone.replace(/\D/g, '').length} digits cannot be split`);
    this.name = 'InvalidReferencePhone';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const ReferenceContactModelMapper = {
  /** Throws InvalidReferencePhone for a phone of a length no Brazilian number has. */
  toDomain(model: ReferenceContactModel, type: ReferenceContactType): ReferenceContact {
    const parts = splitReferencePhone(model.phone);
    if (parts === undefined) throw new InvalidReferencePhone(model.phone);
    return new ReferenceContact(
      parts.countryCode,
      parts.areaCode,
      parts.number,
      type === 'professional' ? 'commercial' : 'personal',
      model.name,
    );
  },
};
