/** The registration's address (the driver record's address is another class). Every field is optional text. */
export class Address {
  constructor(
    readonly postalCode?: string,
    readonly street?: string,
    /** The lookup's "street_number"; never typed and never sent. */
    readonly lookedUpNumber?: string,
    readonly district?: string,
    /** The lookup's "uf"; the state sent is the typed one. */
    readonly lookedUpState?: string,
    readonly state?: string,
    readonly city?: string,
    readonly streetNumber?: string,
  ) {}

  static empty(): Address {
    return new Address();
  }

  private fields(): Record<AddressField, string | undefined> {
    const { postalCode, street, lookedUpNumber, district, lookedUpState, state, city, streetNumber } = this;
    return { postalCode, street, lookedUpNumber, district, lookedUpState, state, city, streetNumber };
  }

  /** True when every field is absent or blank. */
  get isAllFieldsEmpty(): boolean {
    return [
      this.postalCode,
      this.street,
      this.lookedUpNumber,
      this.district,
      this.lookedUpState,
      this.state,
      this.city,
      this.streetNumber,
    ].every((value) => value === undefined || value.trim() === '');
  }

  copyWith(changes: Partial<Record<AddressField, string | undefined>>): Address {
    const next: Record<AddressField, string | undefined> = { ...this.fields(), ...changes };
    return new Address(
      next.postalCode,
      next.street,
      next.lookedUpNumber,
      next.district,
      next.lookedUpState,
      next.state,
      next.city,
      next.streetNumber,
    );
  }
}

type AddressField =
  | 'postalCode'
  | 'street'
  | 'lookedUpNumber'
  | 'district'
  | 'lookedUpState'
  | 'state'
  | 'city'
  | 'streetNumber';

/**
 * The proof of residence as the step sends it: a handle on the file (a blob in the browser, the device file's
 * address), never its bytes.
 */
export interface ProofFile {
  /** Tells one file from another: the same path is the same file. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  readonly content: Blob | { readonly uri: string };
}
