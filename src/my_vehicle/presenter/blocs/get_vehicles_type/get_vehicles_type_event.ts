/** Back to the first state. */
export class GetVehiclesTypeEventInitial {
  readonly kind = 'GetVehiclesTypeEventInitial' as const;
}
/** The plain list's names, for the vehicle screen. */
export class GetVehiclesType {
  readonly kind = 'GetVehiclesType' as const;
}
/** Whether the plain list offers any body type at all. */
export class GetVehiclesTypeUpdate {
  readonly kind = 'GetVehiclesTypeUpdate' as const;
}
/** The combined types-and-bodies list, for the sign-up's vehicle pages. */
export class GetVehiclesTypeV1Update {
  readonly kind = 'GetVehiclesTypeV1Update' as const;
}

export type GetVehiclesTypeEvent =
  GetVehiclesTypeEventInitial | GetVehiclesType | GetVehiclesTypeUpdate | GetVehiclesTypeV1Update;
