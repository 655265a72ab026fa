// The states of the sign-up's vehicle step. Each emission is a new instance, so a state may follow itself.

/** At construction and after a reset. */
export class VehicleUpdateInitial {
  readonly kind = 'VehicleUpdateInitial' as const;
}
/** A plate is being added, or the vehicles (or the owners' data left unsent) are being sent. */
export class VehicleUpdateInfoLoading {
  readonly kind = 'VehicleUpdateInfoLoading' as const;
}
/** A plate in the driver's name was handled and more plates are needed. */
export class VehicleUpdateInfoTruckBed {
  readonly kind = 'VehicleUpdateInfoTruckBed' as const;
}
/** A plate of another owner was handled and more plates are needed. */
export class VehicleUpdateTruckBedNotOwner {
  readonly kind = 'VehicleUpdateTruckBedNotOwner' as const;
}
/** The vehicles were accepted and every owner's data was sent. */
export class VehicleUpdateInfoSuccess {
  readonly kind = 'VehicleUpdateInfoSuccess' as const;
}
/** The vehicles were refused (or not answered); the pass starts again with the same vehicle type. */
export class VehicleUpdateInfoError {
  readonly kind = 'VehicleUpdateInfoError' as const;
}

export const OWNER_UPLOAD_ERROR_MESSAGE =
  'Os veículos foram salvos, mas os dados do proprietário não foram enviados. Tente novamente.';

/**
 * The vehicles were accepted but the address and contact of these plates' owners were not: they stay kept for
 * `ResendPendingOwnerAddressContactsEvent`, and the owner page's re-send road can send them too.
 */
export class VehicleUpdateOwnerUploadError {
  readonly kind = 'VehicleUpdateOwnerUploadError' as const;
  readonly message = OWNER_UPLOAD_ERROR_MESSAGE;
  constructor(readonly plates: readonly string[]) {}
}

export const VEHICLE_TYPE_REFUSED_MESSAGE =
  'Não é possível cadastrar este tipo de veículo. Escolha outro tipo ou fale com o nosso suporte.';

/** The chosen type and body are held; the plates can be collected. */
export class VehicleUpdateTypeChosen {
  readonly kind = 'VehicleUpdateTypeChosen' as const;
}
/** The chosen type needs no plate: no pass could ever end, so it is not taken. */
export class VehicleUpdateTypeRefused {
  readonly kind = 'VehicleUpdateTypeRefused' as const;
  readonly message = VEHICLE_TYPE_REFUSED_MESSAGE;
}
/** An owner's data was queued for the submission. */
export class PendingOwnerAddressContactSuccess {
  readonly kind = 'PendingOwnerAddressContactSuccess' as const;
}
export class ResendOwnerAddressContactLoading {
  readonly kind = 'ResendOwnerAddressContactLoading' as const;
}
export class ResendOwnerAddressContactSuccess {
  readonly kind = 'ResendOwnerAddressContactSuccess' as const;
}
export class ResendOwnerAddressContactError {
  readonly kind = 'ResendOwnerAddressContactError' as const;
}
export class VehicleReeSendCRLVLoading {
  readonly kind = 'VehicleReeSendCRLVLoading' as const;
}
export class VehicleReeSendCRLVSuccess {
  readonly kind = 'VehicleReeSendCRLVSuccess' as const;
}
export class VehicleReeSendCRLVError {
  readonly kind = 'VehicleReeSendCRLVError' as const;
}
export class VehicleReeSendRGCnhLoading {
  readonly kind = 'VehicleReeSendRGCnhLoading' as const;
}
export class VehicleReeSendRgCnhSuccess {
  readonly kind = 'VehicleReeSendRgCnhSuccess' as const;
}
export class VehicleReeSendRgCnhError {
  readonly kind = 'VehicleReeSendRgCnhError' as const;
}
/** For the company lookup; never emitted. */
export class GetCnpjVerificationLoading {
  readonly kind = 'GetCnpjVerificationLoading' as const;
}

export type VehicleUpdateState =
  | VehicleUpdateInitial
  | VehicleUpdateInfoLoading
  | VehicleUpdateInfoTruckBed
  | VehicleUpdateTruckBedNotOwner
  | VehicleUpdateInfoSuccess
  | VehicleUpdateInfoError
  | VehicleUpdateOwnerUploadError
  | VehicleUpdateTypeChosen
  | VehicleUpdateTypeRefused
  | PendingOwnerAddressContactSuccess
  | ResendOwnerAddressContactLoading
  | ResendOwnerAddressContactSuccess
  | ResendOwnerAddressContactError
  | VehicleReeSendCRLVLoading
  | VehicleReeSendCRLVSuccess
  | VehicleReeSendCRLVError
  | VehicleReeSendRGCnhLoading
  | VehicleReeSendRgCnhSuccess
  | VehicleReeSendRgCnhError
  | GetCnpjVerificationLoading;
