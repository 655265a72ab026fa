/*
 * Turns an edited profile into the JSON body of the update request. The domain update is copied
 * into a DTO, each nested entry through its own DTO, and toMap then gives the snake_case form that
 * encoding, comparison and the log text all start from. A key added to toMap therefore reaches the
 * request and the comparison at once, while the log text names its keys by hand.
 */
import { strictJsonEncode } from '@core/json/strict_json';
import { AddressDTO, type AddressMap } from '@src/driver/data/dto/address_dto';
import { ContactDTO, type ContactMap } from '@src/driver/data/dto/contact_dto';
import { DocumentDTO, type DocumentMap } from '@src/driver/data/dto/document_dto';
import type { DriverUpdate } from '../../domain/entities/driver_update';

/** The body of the profile update, keys in the order the back end documents them. */
export interface DriverUpdateMap {
  id: string;
  name: string;
  birth_date: string;
  email: string;
  documents: DocumentMap[];
  contacts: ContactMap[];
  addresses: AddressMap[];
}

export interface DriverUpdateDTOFields {
  driverId: string;
  name: string;
  birthDate: string;
  email: string;
  documents: DocumentDTO[];
  contacts: ContactDTO[];
  addresses: AddressDTO[];
}

export class DriverUpdateDTO {
  readonly driverId: string;
  readonly name: string;
  readonly birthDate: string;
  readonly email: string;
  readonly documents: readonly DocumentDTO[];
  readonly contacts: readonly ContactDTO[];
  readonly addresses: readonly AddressDTO[];

  /**
   * The lists are kept by reference, so a caller that changes an array afterwards changes this DTO
   * too; fromDomain passes freshly mapped ones.
   */
  constructor(fields: DriverUpdateDTOFields) {
    this.driverId = fields.driverId;
    this.name = fields.name;
    this.birthDate = fields.birthDate;
    this.email = fields.email;
    this.documents = fields.documents;
    this.contacts = fields.contacts;
    this.addresses = fields.addresses;
  }

  /** Every entry in list order, those the form cannot edit too, with the ids they were read with. */
  static fromDomain(driver: DriverUpdate): DriverUpdateDTO {
    return new DriverUpdateDTO({
      driverId: driver.id,
      name: driver.name,
      birthDate: driver.birthDate,
      email: driver.email,
      documents: driver.documents.map((d) => DocumentDTO.fromDomain(d)),
      contacts: driver.contacts.map((c) => ContactDTO.fromDomain(c)),
      addresses: driver.addresses.map((a) => AddressDTO.fromDomain(a)),
    });
  }

  /**
   * Key order comes from this literal, not from the interface, so moving a line here reorders the
   * map's keys.
   */
  toMap(): DriverUpdateMap {
    return {
      id: this.driverId,
      name: this.name,
      birth_date: this.birthDate,
      email: this.email,
      documents: this.documents.map((d) => d.toMap()),
      contacts: this.contacts.map((c) => c.toMap()),
      addresses: this.addresses.map((a) => a.toMap()),
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /** Two updates of the same values are equal whoever they are for: the id is not compared. */
  equals(other: DriverUpdateDTO): boolean {
    // Only the outer id is dropped; ids inside documents, contacts and addresses still count, and
    // so does list order: the same two contacts swapped make the updates unequal.
    const { id: _a, ...mine } = this.toMap();
    const { id: _b, ...theirs } = other.toMap();
    return strictJsonEncode(mine) === strictJsonEncode(theirs);
  }

  toString(): string {
    const map = this.toMap();
    return `DriverDTO(name: ${map.name}, birth_date: ${map.birth_date}, documents: ${JSON.stringify(map.documents)}, contacts: ${JSON.stringify(map.contacts)}, addresses: ${JSON.stringify(map.addresses)})`;
  }
}
