import type { Address } from '../address/address';

/** The phone contact of a vehicle's owner other than the driver. */
export class OwnerContact {
  constructor(
    /** "cell", "residential", empty, or a word the transfer record maps ("Celular"). */
    readonly phoneType: string,
    /** As typed, mask characters included. */
    readonly number: string,
    /** The chosen carrier, e.g. "Vivo" or "Outro". */
    readonly carrier: string,
    /** Absent when the driver does not know it. */
    readonly email: string | undefined,
    readonly whatsapp: boolean,
  ) {}

  /** What is sent for an owner whose contact the page did not give. */
  static unknown(): OwnerContact {
    return new OwnerContact('Celular', '', '', undefined, false);
  }
}

/** The address and the contact of a vehicle's owner, sent with the proof of address. */
export class OwnerAddressContact {
  constructor(
    readonly address: Address,
    readonly contact: OwnerContact,
  ) {}
}
