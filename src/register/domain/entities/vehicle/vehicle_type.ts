import type { VehicleBodyType } from './vehicle_body_type';

/** A vehicle type of the quick vehicle registration, with its body types in answer order. */
export class VehicleType {
  constructor(
    readonly vehicleSize: string,
    readonly name: string,
    readonly category: string,
    readonly vehicleBodyTypes: readonly VehicleBodyType[],
  ) {}
}
