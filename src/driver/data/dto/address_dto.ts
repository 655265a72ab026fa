import { Address } from '../../domain/entities/address';
import { MapReader } from './map_reader';
import { recordText } from './record_text';

/** The address as the profile update sends it; the identifier goes out as "id". */
export interface AddressMap {
  street_number: string | null;
  state: string | null;
  city: string | null;
  street_name: string | null;
  postal_code: string | null;
  country: string | null;
  complement: string | null;
  neighborhood: string | null;
  id: string | null;
}

export interface AddressDTOFields {
  streetNumber?: string;
  state?: string;
  city?: string;
  streetName?: string;
  postalCode?: string;
  country?: string;
  complement?: string;
  neighborhood?: string;
  id?: string;
}

export class AddressDTO {
  readonly streetNumber: string | undefined;
  readonly state: string | undefined;
  readonly city: string | undefined;
  readonly streetName: string | undefined;
  readonly postalCode: string | undefined;
  readonly country: string | undefined;
  readonly complement: string | undefined;
  readonly neighborhood: string | undefined;
  readonly id: string | undefined;

  constructor(fields: AddressDTOFields = {}) {
    this.streetNumber = fields.streetNumber;
    this.state = fields.state;
    this.city = fields.city;
    this.streetName = fields.streetName;
    this.postalCode = fields.postalCode;
    this.country = fields.country;
    this.complement = fields.complement;
    this.neighborhood = fields.neighborhood;
    this.id = fields.id;
  }

  /** The back end sends the identifier as "_id". Throws a DriverReadError when a key holds another kind. */
  static fromMap(map: unknown, path = ''): AddressDTO {
    const reader = MapReader.of(map, path);
    return new AddressDTO({
      streetNumber: reader.optionalText('street_number'),
      state: reader.optionalText('state'),
      city: reader.optionalText('city'),
      streetName: reader.optionalText('street_name'),
      postalCode: reader.optionalText('postal_code'),
      country: reader.optionalText('country'),
      complement: reader.optionalText('complement'),
      neighborhood: reader.optionalText('neighborhood'),
      id: reader.optionalText('_id'),
    });
  }

  toMap(): AddressMap {
    return {
      street_number: this.streetNumber ?? null,
      state: this.state ?? null,
      city: this.city ?? null,
      street_name: this.streetName ?? null,
      postal_code: this.postalCode ?? null,
      country: this.country ?? null,
      complement: this.complement ?? null,
      neighborhood: this.neighborhood ?? null,
      id: this.id ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toDomain(): Address {
    return new Address({
      streetNumber: this.streetNumber,
      state: this.state,
      city: this.city,
      streetName: this.streetName,
      postalCode: this.postalCode,
      country: this.country,
      complement: this.complement,
      neighborhood: this.neighborhood,
      id: this.id,
    });
  }

  private fieldsInOrder(): Record<string, string | undefined> {
    return {
      streetNumber: this.streetNumber,
      state: this.state,
      city: this.city,
      streetName: this.streetName,
      postalCode: this.postalCode,
      country: this.country,
      complement: this.complement,
      neighborhood: this.neighborhood,
      id: this.id,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof AddressDTO)) return false;
    const mine = this.fieldsInOrder();
    return Object.entries(other.fieldsInOrder()).every(([field, value]) => value === mine[field]);
  }

  toString(): string {
    return recordText('AddressDTO', this.fieldsInOrder());
  }
}
