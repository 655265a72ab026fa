export class OwnerParams {
  constructor(
    readonly name: string,
    readonly id: string,
  ) {}
}

export class TrackerParams {
  constructor(
    readonly id = '',
    readonly name = '',
    readonly number = '',
  ) {}
}

/** What the confirm page of the quick vehicle registration fills; the tracker is always the empty one. */
export class VehicleRegisterParams {
  readonly tracker = new TrackerParams();

  constructor(
    readonly driverId: string,
    readonly owner: OwnerParams,
    readonly plate: string,
    /** The body type's name. */
    readonly vehicleBodyType: string,
    /** The vehicle type's name. */
    readonly vehicleType: string,
  ) {}
}
