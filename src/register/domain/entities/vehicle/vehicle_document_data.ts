import type { Address, ProofFile } from '../address/address';
import type { OwnerContact } from './owner_address_contact';

/** What the sign-up keeps for a plate whose owner is not the driver, until its owner pages are done. */
export class VehicleDocumentData {
  constructor(
    /** The identity-SDK token of the vehicle document. */
    readonly tokenCrlv: string,
    readonly monthExpiration: string,
    /** The owner's CPF digits; absent until the owner document page is done. */
    readonly documentNumber?: string,
    readonly pis?: string,
    /** The identity-SDK token of the owner's document. */
    readonly tokenImageDocumentIdWall?: string,
  ) {}
}

/** An owner's address, contact and proof, waiting for the vehicles to be accepted. */
export class PendingOwnerAddressContact {
  constructor(
    readonly plate: string,
    readonly address: Address,
    readonly contact: OwnerContact,
    readonly proofFile: ProofFile,
  ) {}
}
