import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { Contact } from '../../domain/entities/contact';

/** The contact as the profile update sends it; the identifier goes out as "id". */
export interface ContactMap {
  area_code: string | null;
  number: string | null;
  country_code: string | null;
  contact_phone_type: string | null;
  contact_type: string | null;
  address: string | null;
  main: boolean | null;
  id: string | null;
}

/**
 * Leaving a field out and passing undefined come to the same thing here: the record holds
 * undefined for it.
 */
export interface ContactDTOFields {
  areaCode?: string;
  number?: string;
  countryCode?: string;
  contactPhoneType?: string;
  contactType?: string;
  address?: string;
  main?: boolean;
  id?: string;
}

export class ContactDTO {
  readonly areaCode: string | undefined;
  readonly number: string | undefined;
  readonly countryCode: string | undefined;
  readonly contactPhoneType: string | undefined;
  readonly contactType: string | undefined;
  readonly address: string | undefined;
  readonly main: boolean | undefined;
  readonly id: string | undefined;

  constructor(fields: ContactDTOFields = {}) {
    this.areaCode = fields.areaCode;
    this.number = fields.number;
    this.countryCode = fields.countryCode;
    this.contactPhoneType = fields.contactPhoneType;
    this.contactType = fields.contactType;
    this.address = fields.address;
    this.main = fields.main;
    this.id = fields.id;
  }

  /** The back end sends the identifier as "_id". Throws a JsonReadError when a key holds another kind. */
  static fromMap(map: unknown, path = ''): ContactDTO {
    // The path goes to the reader along with the value, so a caller reading a nested contact can
    // tell it where this object sits.
    const reader = JsonReader.of(map, path);
    return new ContactDTO({
      areaCode: reader.text('area_code'),
      number: reader.text('number'),
      countryCode: reader.text('country_code'),
      contactPhoneType: reader.text('contact_phone_type'),
      contactType: reader.text('contact_type'),
      address: reader.text('address'),
      main: reader.bool('main'),
      id: reader.text('_id'),
    });
  }

  /** The record the profile update sends for the entity as the editor left it. */
  static fromDomain(contact: Contact): ContactDTO {
    return new ContactDTO({
      areaCode: contact.areaCode,
      number: contact.number,
      countryCode: contact.countryCode,
      contactPhoneType: contact.contactPhoneType,
      contactType: contact.contactType,
      address: contact.address,
      main: contact.main,
      id: contact.id,
    });
  }

  /**
   * Writes all eight keys, null standing for a missing value. Because ?? is used and not ||, a
   * "main" of false goes out as false and an empty text stays empty; only undefined or null turns
   * into null.
   */
  toMap(): ContactMap {
    return {
      area_code: this.areaCode ?? null,
      number: this.number ?? null,
      country_code: this.countryCode ?? null,
      contact_phone_type: this.contactPhoneType ?? null,
      contact_type: this.contactType ?? null,
      address: this.address ?? null,
      main: this.main ?? null,
      id: this.id ?? null,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /**
   * Keeps a missing "main" as undefined, so the entity is handed something distinct from false.
   */
  toDomain(): Contact {
    return new Contact({
      areaCode: this.areaCode,
      number: this.number,
      countryCode: this.countryCode,
      contactPhoneType: this.contactPhoneType,
      contactType: this.contactType,
      address: this.address,
      main: this.main,
      id: this.id,
    });
  }
}
