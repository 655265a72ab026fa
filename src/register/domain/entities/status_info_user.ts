/** One vehicle of the driver's registration, with the state of its documents. */
export class VehicleStatus {
  constructor(
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly vehiclePlate: string,
    /** "INVALID" when the vehicle document was refused and must be sent again. */
    readonly crlvStatus: string,
    readonly rntrcStatus: string,
    readonly ownerStatus: string,
    readonly vehicleTypeId: string,
    readonly vehicleBodyTypeId: string,
    readonly isDriverOwner: boolean,
    readonly document: string,
    readonly vehicleRntrcType: string,
    /** "PENDING" while the address and contact of an owner other than the driver are still to be sent. */
    readonly vehicleOwnerExtraDataStatus: string,
  ) {}

  static empty(): VehicleStatus {
    return new VehicleStatus('', '', '', '', '', '', '', '', false, '', '', '');
  }
}

/**
 * The registration status. Each step field holds "NOT_STARTED", "PENDING", "INVALID" or "VALID" (other words
 * pass through and match no rule); `message` is "APPROVED" once the whole registration is approved.
 */
export class StatusInfoUser {
  constructor(
    readonly message: string,
    /** The driver licence with liveness. */
    readonly profile: string,
    /** Gender and PIS. */
    readonly extraData: string,
    readonly address: string,
    readonly proofOfAddress: string,
    readonly references: string,
    readonly details: string,
    readonly vehicles: readonly VehicleStatus[],
  ) {}
}
