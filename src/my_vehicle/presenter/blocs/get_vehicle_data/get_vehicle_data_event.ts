/** Loads the driver's record and then the driver's current vehicle. */
export class GetVehicleData {
  readonly kind = 'GetVehicleData' as const;
}

export type GetVehicleDataEvent = GetVehicleData;
