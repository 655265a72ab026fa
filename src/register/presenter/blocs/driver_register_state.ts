/*
 * Defines the states the registration bloc can be in, grouped by task into loading, success and
 * error classes. Each class carries a literal `kind`, and the union at the end lets a consumer
 * switch on it and reach only the data that state has. The `kind` also keeps the classes apart for
 * TypeScript, which compares by structure and would otherwise treat the empty ones as the same
 * type. Payload fields are readonly, so news arrives as a new state and not as a change to an old
 * one.
 */
import type { Driver } from '@src/driver/domain/entities/driver';
import type { DetailsInfoUser } from '../../domain/entities/details_info_user';
import type { RegistrationStep } from '../../domain/entities/registration_step';
import type { StatusInfoUser } from '../../domain/entities/status_info_user';
import type { VehicleType } from '../../domain/entities/vehicle/vehicle_type';

/**
 * Both the starting state and the one a reset returns to.
 */
export class DriverRegisterInitial {
  readonly kind = 'DriverRegisterInitial' as const;
}
export class DriverRegisterLoading {
  readonly kind = 'DriverRegisterLoading' as const;
}
/**
 * Reached only after the login that follows the sign-up has succeeded as well.
 */
export class DriverRegisterSuccess {
  readonly kind = 'DriverRegisterSuccess' as const;
}
/**
 * Carries its text because sign-up can fail at two stages, each with its own message.
 */
export class DriverRegisterError {
  readonly kind = 'DriverRegisterError' as const;
  constructor(readonly message: string) {}
}
export class SendTokenIdWallLoading {
  readonly kind = 'SendTokenIdWallLoading' as const;
}
export class SendTokenIdWallSuccess {
  readonly kind = 'SendTokenIdWallSuccess' as const;
}
export class SendTokenIdWallError {
  readonly kind = 'SendTokenIdWallError' as const;
}
export class VehiclesTypesLoading {
  readonly kind = 'VehiclesTypesLoading' as const;
}
export class GetVehiclesTypeError {
  readonly kind = 'GetVehiclesTypeError' as const;
}
/**
 * Holds the list the bloc has also stored, and may be empty.
 */
export class VehiclesTypesState {
  readonly kind = 'VehiclesTypesState' as const;
  constructor(readonly vehiclesTypes: readonly VehicleType[]) {}
}
export class VehicleRegisterLoading {
  readonly kind = 'VehicleRegisterLoading' as const;
}
export class VehicleRegisterSuccess {
  readonly kind = 'VehicleRegisterSuccess' as const;
}
/**
 * Has a message, unlike most error states here, to tell an already registered vehicle from other
 * failures.
 */
export class VehicleRegisterError {
  readonly kind = 'VehicleRegisterError' as const;
  constructor(readonly message: string) {}
}
/**
 * Has no loading or error partner; it is emitted only when the driver's data arrives.
 */
export class DriverDataState {
  readonly kind = 'DriverDataState' as const;
  constructor(readonly driver: Driver) {}
}
export class DriverGetPreRegistrationVerificationLoading {
  readonly kind = 'DriverGetPreRegistrationVerificationLoading' as const;
}
export class DriverGetPreRegistrationVerificationError {
  readonly kind = 'DriverGetPreRegistrationVerificationError' as const;
}
export class DriverGetPreRegistrationVerificationSuccess {
  readonly kind = 'DriverGetPreRegistrationVerificationSuccess' as const;
  constructor(readonly statusInfoUser: StatusInfoUser) {}
}
/** Also the loading state of the details send. */
export class DriverDetailsInfoUsersLoading {
  readonly kind = 'DriverDetailsInfoUsersLoading' as const;
}
export class DriverDetailsInfoUsersError {
  readonly kind = 'DriverDetailsInfoUsersError' as const;
}
export class DriverDetailsInfoUsersSuccess {
  readonly kind = 'DriverDetailsInfoUsersSuccess' as const;
  constructor(readonly detailsInfoUser: DetailsInfoUser) {}
}
export class SendDetailsInfoUsersSuccess {
  readonly kind = 'SendDetailsInfoUsersSuccess' as const;
}
/**
 * Kept apart from `DriverDetailsInfoUsersError`, so a page can tell a failed send from a failed
 * load although both share a loading state.
 */
export class SendDetailsInfoUsersError {
  readonly kind = 'SendDetailsInfoUsersError' as const;
}
export class GetDetailsVerificationCNPJLoading {
  readonly kind = 'GetDetailsVerificationCNPJLoading' as const;
}
export class GetDetailsVerificationCNPJSuccess {
  readonly kind = 'GetDetailsVerificationCNPJSuccess' as const;
}
/**
 * Covers a lookup that failed as well as a CPF that is not among the company's members.
 */
export class GetDetailsVerificationCNPJError {
  readonly kind = 'GetDetailsVerificationCNPJError' as const;
}
/**
 * Carries a step given by the event or one worked out from the stored status; the state does not
 * show which.
 */
export class RegistrationStepState {
  readonly kind = 'RegistrationStepState' as const;
  constructor(readonly step: RegistrationStep) {}
}

/**
 * A new state class must be added here too, or the bloc's emits will not accept it.
 */
export type DriverRegisterState =
  | DriverRegisterInitial
  | DriverRegisterLoading
  | DriverRegisterSuccess
  | DriverRegisterError
  | SendTokenIdWallLoading
  | SendTokenIdWallSuccess
  | SendTokenIdWallError
  | VehiclesTypesLoading
  | GetVehiclesTypeError
  | VehiclesTypesState
  | VehicleRegisterLoading
  | VehicleRegisterSuccess
  | VehicleRegisterError
  | DriverDataState
  | DriverGetPreRegistrationVerificationLoading
  | DriverGetPreRegistrationVerificationError
  | DriverGetPreRegistrationVerificationSuccess
  | DriverDetailsInfoUsersLoading
  | DriverDetailsInfoUsersError
  | DriverDetailsInfoUsersSuccess
  | SendDetailsInfoUsersSuccess
  | SendDetailsInfoUsersError
  | GetDetailsVerificationCNPJLoading
  | GetDetailsVerificationCNPJSuccess
  | GetDetailsVerificationCNPJError
  | RegistrationStepState;
