import { Contact } from '../../domain/entities/contact';
import { MapReader } from './map_reader';
import { hashOf, recordText } from './record_text';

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

  /** The back end sends the identifier as "_id". Throws a DriverReadError when a key holds another kind. */
  static fromMap(map: unknown, path = ''): ContactDTO {
    const reader = MapReader.of(map, path);
    return new ContactDTO({
      areaCode: reader.optionalText('area_code'),
      number: reader.optionalText('number'),
      countryCode: reader.optionalText('country_code'),
      contactPhoneType: reader.optionalText('contact_phone_type'),
      contactType: reader.optionalText('contact_type'),
      address: reader.optionalText('address'),
      main: reader.optionalBool('main'),
      id: reader.optionalText('_id'),
    });
  }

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
    return JSON.stringify(this.toMap());
  }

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

  // The e-mail address takes no part in equality or the hash.
  private compared(): readonly unknown[] {
    return [
      this.areaCode,
      this.number,
      this.countryCode,
      this.contactPhoneType,
      this.contactType,
      this.main,
      this.id,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ContactDTO)) return false;
    const mine = this.compared();
    return other.compared().every((value, index) => value === mine[index]);
  }

  get hashCode(): number {
    return hashOf(...this.compared());
  }

  toString(): string {
    return recordText('ContactDTO', {
      areaCode: this.areaCode,
      number: this.number,
      countryCode: this.countryCode,
      contactPhoneType: this.contactPhoneType,
      contactType: this.contactType,
      main: this.main,
      id: this.id,
    });
  }
}
