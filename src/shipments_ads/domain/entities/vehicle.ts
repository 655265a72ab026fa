/** An accepted vehicle type, by its name. */
export class VehicleType {
  constructor(readonly origin: string) {}
}

/** An accepted body type, by its name. */
export class VehicleBodyType {
  constructor(readonly origin: string) {}
}

/** The vehicles a freight accepts. */
export class Vehicle {
  constructor(
    readonly vehicleTypes: readonly VehicleType[],
    readonly vehicleBodyTypes: readonly VehicleBodyType[],
  ) {}

  /** "Truck, Carreta (Baú,Sider)". */
  getAllVehicles(): string {
    const types = this.vehicleTypes.map((type) => type.origin).join(', ');
    const bodies = this.vehicleBodyTypes.map((body) => body.origin).join(',');
    return `${types} (${bodies})`;
  }

  /**
   * Whether the driver's vehicle suits the freight: the type name matches without regard to case, and one of
   * the accepted bodies is exactly one of the driver's bodies.
   */
  hasVehicleCompatible(vehicleType: string, bodyNames: readonly string[]): boolean {
    const typeName = vehicleType.toLowerCase();
    if (!this.vehicleTypes.some((type) => type.origin.toLowerCase() === typeName)) return false;
    return this.vehicleBodyTypes.some((body) => bodyNames.includes(body.origin));
  }
}
