import type { VehicleBodyType, VehicleTypeSimple } from '@src/my_vehicle/domain/entities/vehicle_type';
import type { Address, ProofFile } from '../../../../domain/entities/address/address';
import type { VehicleStatus } from '../../../../domain/entities/status_info_user';
import type { OwnerContact } from '../../../../domain/entities/vehicle/owner_address_contact';

/** The plate page, right before it adds a plate in the driver's name. */
export class VehicleUpdateInfoLoadingEvent {
  readonly kind = 'VehicleUpdateInfoLoadingEvent' as const;
}

/** The plate page, when the owner pages came back asking for the next plate. */
export class VehicleUpdateInfoBodyEvent {
  readonly kind = 'VehicleUpdateInfoBodyEvent' as const;
}

/**
 * Ends the pass: the collected vehicles, the saved document data and the queued owner data go; the chosen type
 * and its plate count stay, so the next pass can still be submitted. Sent after an outcome was shown and when
 * the plate page leaves.
 */
export class VehicleUpdateResetEvent {
  readonly kind = 'VehicleUpdateResetEvent' as const;
}

/** Registered only. */
export class VehicleUpdateTypeEvent {
  readonly kind = 'VehicleUpdateTypeEvent' as const;
}

/** The vehicle type (how many plates) and body the plates are collected for. */
export class VehicleV1UpdateTypeEvent {
  readonly kind = 'VehicleV1UpdateTypeEvent' as const;
  constructor(
    readonly vehicleType: VehicleTypeSimple,
    readonly vehicleBodyType: VehicleBodyType,
  ) {}
}

/** A refused vehicle document, captured again. */
export class ResendSdkTokenIdWallCrlvEvent {
  readonly kind = 'ResendSdkTokenIdWallCrlvEvent' as const;
  constructor(
    readonly vehicle: VehicleStatus,
    readonly tokenCrlv: string,
  ) {}
}

/** A refused owner document, captured again. */
export class ResendSdkTokenIdWallCnhRGEvent {
  readonly kind = 'ResendSdkTokenIdWallCnhRGEvent' as const;
  constructor(
    readonly vehicle: VehicleStatus,
    readonly tokenOwnerDocument: string,
    /** Digits only. */
    readonly document: string,
  ) {}
}

/** Added by the holder itself once the last plate is collected. */
export class SubmitVehicleAndTokenEvent {
  readonly kind = 'SubmitVehicleAndTokenEvent' as const;
}

/** A plate in the driver's name. */
export class AddVehicleAndTokenEvent {
  readonly kind = 'AddVehicleAndTokenEvent' as const;
  constructor(
    readonly plate: string,
    readonly document: string,
    readonly tokenCrlv: string,
    readonly monthExpiration: string,
    /** Not read. */
    readonly isOwner: boolean,
  ) {}
}

/** A plate of a company owner. */
export class AddVehicleAndNotOwnerTokenEvent {
  readonly kind = 'AddVehicleAndNotOwnerTokenEvent' as const;
  constructor(
    readonly plate: string,
    readonly document: string,
    readonly tokenCrlv: string,
    readonly tokenOwnerDocument: string,
    readonly pis: string,
    /** Not read. */
    readonly isOwner: boolean,
    readonly monthExpiration: string,
  ) {}
}

/** The plate whose owner pages are done, added from the document data saved for it. */
export class AddVehicleFromSavedDataEvent {
  readonly kind = 'AddVehicleFromSavedDataEvent' as const;
  constructor(readonly plate: string) {}
}

/** Registered only. */
export class GetDetailsCnpjVerificationEvent {
  readonly kind = 'GetDetailsCnpjVerificationEvent' as const;
}

/** Sign-up road: the owner's data, queued until the vehicles are accepted. */
export class UpdateOwnerAddressContactEvent {
  readonly kind = 'UpdateOwnerAddressContactEvent' as const;
  constructor(
    readonly plate: string,
    readonly address: Address,
    readonly proofFile: ProofFile,
    readonly contact?: OwnerContact,
  ) {}
}

/** Re-send road: the owner's data, sent at once. */
export class ResendOwnerAddressContactEvent {
  readonly kind = 'ResendOwnerAddressContactEvent' as const;
  constructor(
    readonly plate: string,
    readonly address: Address,
    readonly proofFile: ProofFile,
    readonly contact?: OwnerContact,
  ) {}
}

/** Sends again the owners' data that failed after the vehicles were accepted. */
export class ResendPendingOwnerAddressContactsEvent {
  readonly kind = 'ResendPendingOwnerAddressContactsEvent' as const;
}

export type VehicleUpdateEvent =
  | VehicleUpdateInfoLoadingEvent
  | VehicleUpdateInfoBodyEvent
  | VehicleUpdateResetEvent
  | VehicleUpdateTypeEvent
  | VehicleV1UpdateTypeEvent
  | ResendSdkTokenIdWallCrlvEvent
  | ResendSdkTokenIdWallCnhRGEvent
  | SubmitVehicleAndTokenEvent
  | AddVehicleAndTokenEvent
  | AddVehicleAndNotOwnerTokenEvent
  | AddVehicleFromSavedDataEvent
  | GetDetailsCnpjVerificationEvent
  | UpdateOwnerAddressContactEvent
  | ResendOwnerAddressContactEvent
  | ResendPendingOwnerAddressContactsEvent;
