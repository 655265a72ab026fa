import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { Address } from '../../domain/entities/address';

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

/**
 * Each field is optional, so a caller names just the ones it has; the rest stay undefined, and
 * calling the constructor with no argument gives a record with nothing set.
 */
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

  /** The back end sends the identifier as "_id". Throws a JsonReadError when a key holds another kind. */
  static fromMap(map: unknown, path = ''): AddressDTO {
    const reader = JsonReader.of(map, path);
    return new AddressDTO({
      streetNumber: reader.text('street_number'),
      state: reader.text('state'),
      city: reader.text('city'),
      streetName: reader.text('street_name'),
      postalCode: reader.text('postal_code'),
      country: reader.text('country'),
      complement: reader.text('complement'),
      neighborhood: reader.text('neighborhood'),
      id: reader.text('_id'),
    });
  }

  /** The record the profile update sends for the entity as the editor left it. */
  static fromDomain(address: Address): AddressDTO {
    return new AddressDTO({
      streetNumber: address.streetNumber,
      state: address.state,
      city: address.city,
      streetName: address.streetName,
      postalCode: address.postalCode,
      country: address.country,
      complement: address.complement,
      neighborhood: address.neighborhood,
      id: address.id,
    });
  }

  /**
   * Writes all nine keys whatever is set, with null for a missing value. A record holding just the
   * city "Recife" gives that city and eight nulls. The ?? operator replaces undefined and null
   * alone, so an empty string goes out as an empty string.
   */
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
    return strictJsonEncode(this.toMap());
  }

  /**
   * Passes undefined on as it is, with no default, so the entity receives the same gaps the record
   * had.
   */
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
}
