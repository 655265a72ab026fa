/*
 * Outcomes of the vehicle-type events, told apart by the literal `kind`. The plain list gives
 * names or a bare yes or empty; the combined list passes through loading and hands over its whole
 * response.
 */
import type { VehicleTypesResponse } from '../../../domain/entities/vehicle_type';

export class GetVehiclesTypeInitial {
  readonly kind = 'GetVehiclesTypeInitial' as const;
}
export class GetVehiclesLoading {
  readonly kind = 'GetVehiclesLoading' as const;
}
export class GetVehiclesTypeSuccess {
  readonly kind = 'GetVehiclesTypeSuccess' as const;
  constructor(
    /** In list order, repeated names kept. */
    readonly vehicleTypes: string[],
    /** Every type's body types, each name once, in the order first met. */
    readonly vehicleBodyTypes: string[],
  ) {}
}
/**
 * Carries no list: it says just that some type has a body type.
 */
export class GetVehiclesTypeUpdateSuccess {
  readonly kind = 'GetVehiclesTypeUpdateSuccess' as const;
}
export class GetVehiclesTypeUpdateV1Success {
  readonly kind = 'GetVehiclesTypeUpdateV1Success' as const;
  constructor(readonly response: VehicleTypesResponse) {}
}
/**
 * For the combined list, one missing half is enough to end here. An empty plain list asked for by
 * name is still a success.
 */
export class GetVehiclesTypeEmpty {
  readonly kind = 'GetVehiclesTypeEmpty' as const;
}
export class GetVehiclesTypeError {
  readonly kind = 'GetVehiclesTypeError' as const;
  constructor(readonly message: string) {}
}

export type GetVehiclesTypeState =
  | GetVehiclesTypeInitial
  | GetVehiclesLoading
  | GetVehiclesTypeSuccess
  | GetVehiclesTypeUpdateSuccess
  | GetVehiclesTypeUpdateV1Success
  | GetVehiclesTypeEmpty
  | GetVehiclesTypeError;
