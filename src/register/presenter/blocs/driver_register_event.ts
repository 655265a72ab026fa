import type { RegistrationStep } from '../../domain/entities/registration_step';
import type { DriverRegisterParams } from '../../domain/params/driver_register_params';
import type { VehicleRegisterParams } from '../../domain/params/vehicle/vehicle_register_params';

export class SendRegisterEvent {
  readonly kind = 'SendRegisterEvent' as const;
  constructor(readonly params: DriverRegisterParams) {}
}

/**
 * The sign-up as a page asks for it: what the person typed. The holder adds the stored phone, phone-auth id
 * and device id, then signs up as for `SendRegisterEvent`.
 */
export class SendSignUpEvent {
  readonly kind = 'SendSignUpEvent' as const;
  constructor(
    readonly name: string,
    /** CPF or CNPJ digits. */
    readonly document: string,
    /** Empty for a driver, "fleetOwner" for a fleet owner. */
    readonly userType: string,
  ) {}
}

export class SendTokenIdWallEvent {
  readonly kind = 'SendTokenIdWallEvent' as const;
  constructor(readonly token: string) {}
}

export class GetVehiclesTypeEvent {
  readonly kind = 'GetVehiclesTypeEvent' as const;
}

export class SendRegisterVehicleEvent {
  readonly kind = 'SendRegisterVehicleEvent' as const;
  constructor(readonly params: VehicleRegisterParams) {}
}

export class GetDriverDataEvent {
  readonly kind = 'GetDriverDataEvent' as const;
}

export class GetPreregistrationVerificationEvent {
  readonly kind = 'GetPreregistrationVerificationEvent' as const;
}

export class GetDriverDetailsInfoUsersEvent {
  readonly kind = 'GetDriverDetailsInfoUsersEvent' as const;
}

export class SendDetailsInfoUser {
  readonly kind = 'SendDetailsInfoUser' as const;
  /** What the driver typed, title by title. */
  constructor(readonly text: string) {}
}

export class GetDetailsVerificationCNPJEvent {
  readonly kind = 'GetDetailsVerificationCNPJEvent' as const;
  constructor(
    readonly cnpj: string,
    readonly cpf: string,
  ) {}
}

export class EmitNextStepEvent {
  readonly kind = 'EmitNextStepEvent' as const;
  constructor(readonly step?: RegistrationStep) {}
}

export class ResetStateEvent {
  readonly kind = 'ResetStateEvent' as const;
}

/** The plate typed at sign-up, kept for the quick vehicle registration. Emits nothing. */
export class SetPlateEvent {
  readonly kind = 'SetPlateEvent' as const;
  constructor(readonly plate: string) {}
}

/** A pick of the quick vehicle registration's pages. Emits nothing. */
export class SelectVehiclePickEvent {
  readonly kind = 'SelectVehiclePickEvent' as const;
  constructor(
    readonly pick: 'category' | 'vehicleType' | 'bodyType',
    readonly value: string,
  ) {}
}

export type DriverRegisterEvent =
  | SendRegisterEvent
  | SendSignUpEvent
  | SendTokenIdWallEvent
  | GetVehiclesTypeEvent
  | SendRegisterVehicleEvent
  | GetDriverDataEvent
  | GetPreregistrationVerificationEvent
  | GetDriverDetailsInfoUsersEvent
  | SendDetailsInfoUser
  | GetDetailsVerificationCNPJEvent
  | EmitNextStepEvent
  | ResetStateEvent
  | SetPlateEvent
  | SelectVehiclePickEvent;
