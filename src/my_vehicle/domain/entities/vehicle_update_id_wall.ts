/** The owner part of a vehicle collected by the sign-up's vehicle step. */
export class OwnerUpdateIdWall {
  constructor(
    /** The owner's CPF or CNPJ. */
    readonly document: string,
    /** Empty when not known. */
    readonly pis: string,
    readonly driverIsOwner: boolean,
    /** Identity-SDK token of the captured owner document, or empty. */
    readonly sdkToken: string,
  ) {}
}

/** One vehicle of the sign-up's vehicle step, with the identity-SDK token of its vehicle document (CRLV). */
export class VehicleUpdateIdWall {
  constructor(
    readonly owner: OwnerUpdateIdWall,
    /** The licensing month as two digits ("01" to "12"), or empty. */
    readonly monthExpiration: string,
    readonly sdkToken: string,
    /** Upper case, letters and digits only. */
    readonly vehiclePlate: string,
    readonly vehicleTypeId: string,
    readonly vehicleBodyTypeId: string,
  ) {}
}
