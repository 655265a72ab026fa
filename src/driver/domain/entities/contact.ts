/**
 * Holds a phone or an e-mail in one shape, with every field optional and copied as given. Driver
 * finds a contact by contactPhoneType, matching "cell", "residential" or "email" exactly, and
 * builds the phone text from areaCode and number, so edits to these change what it shows.
 */
export interface ContactFields {
  areaCode?: string;
  number?: string;
  countryCode?: string;
  contactPhoneType?: string;
  contactType?: string;
  address?: string;
  main?: boolean;
  id?: string;
}

/** A phone or e-mail of the driver; the profile editor changes its fields in place. */
export class Contact {
  areaCode: string | undefined;
  number: string | undefined;
  countryCode: string | undefined;
  contactPhoneType: string | undefined;
  contactType: string | undefined;
  address: string | undefined;
  main: boolean | undefined;
  id: string | undefined;

  constructor(fields: ContactFields = {}) {
    this.areaCode = fields.areaCode;
    this.number = fields.number;
    this.countryCode = fields.countryCode;
    this.contactPhoneType = fields.contactPhoneType;
    this.contactType = fields.contactType;
    this.address = fields.address;
    this.main = fields.main;
    this.id = fields.id;
  }
}
