/*
 * States of one vehicle load: loading first, then success with the record or an error. The literal
 * `kind` narrows the union, so `vehicleData` is reachable on success alone.
 */
import type { VehicleData } from '../../../domain/entities/vehicle_data';

export class GetVehicleDataInitial {
  readonly kind = 'GetVehicleDataInitial' as const;
}
export class GetVehicleDataLoading {
  readonly kind = 'GetVehicleDataLoading' as const;
}
export class GetVehicleDataSuccess {
  readonly kind = 'GetVehicleDataSuccess' as const;
  /** Every field absent when the driver has no current vehicle. */
  constructor(readonly vehicleData: VehicleData) {}
}
/**
 * A refusal and a thrown call both end here, with no reason attached.
 */
export class GetVehicleDataError {
  readonly kind = 'GetVehicleDataError' as const;
}

export type GetVehicleDataState =
  GetVehicleDataInitial | GetVehicleDataLoading | GetVehicleDataSuccess | GetVehicleDataError;
