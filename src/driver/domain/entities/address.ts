/**
 * Holds the parts of a postal address as optional texts, with no validation or reformatting. The
 * constructor copies each field, so later edits to an Address leave the object it was built from
 * unchanged. Driver hands out the instance in its list, so edits made there show up in the driver.
 */
export interface AddressFields {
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

/** One of the driver's addresses; the profile editor changes its fields in place. */
export class Address {
  streetNumber: string | undefined;
  state: string | undefined;
  city: string | undefined;
  streetName: string | undefined;
  postalCode: string | undefined;
  country: string | undefined;
  complement: string | undefined;
  neighborhood: string | undefined;
  id: string | undefined;

  constructor(fields: AddressFields = {}) {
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
}
