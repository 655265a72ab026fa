/** A vehicle or body type the vehicle filter offers, kept in the filter by its legacy id. */
export class FilterVehicleType {
  constructor(
    readonly legacyId: number,
    /** The chip label. */
    readonly category: string,
  ) {}
}

/** A shipment nature or package type. */
export class DefaultFilterOption {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly slug: string,
  ) {}
}

export class FilterVehicleTypes {
  constructor(
    readonly light: readonly FilterVehicleType[],
    readonly semiHeavy: readonly FilterVehicleType[],
    readonly heavy: readonly FilterVehicleType[],
  ) {}
}

export class FilterVehicleBodyTypes {
  constructor(
    readonly open: readonly FilterVehicleType[],
    readonly special: readonly FilterVehicleType[],
    readonly closed: readonly FilterVehicleType[],
  ) {}
}

/** The choices of the filter controls, as the back end offers them. */
export class FilterOptions {
  constructor(
    readonly vehicleTypes: FilterVehicleTypes,
    readonly vehicleBodyTypes: FilterVehicleBodyTypes,
    readonly shipmentNatures: readonly DefaultFilterOption[],
    readonly packageTypes: readonly DefaultFilterOption[],
  ) {}
}
