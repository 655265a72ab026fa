import type { Vehicle } from '../../../domain/entities/vehicle';
import type { VehiclePhoto } from '../../../domain/entities/vehicle_photo';

export class SaveMyVehicle {
  readonly kind = 'SaveMyVehicle' as const;
  /** No id creates the vehicle; an id updates it. */
  constructor(
    readonly vehicle: Vehicle,
    readonly vehicleId?: string,
  ) {}
}

export class UploadDocument {
  readonly kind = 'UploadDocument' as const;
  constructor(
    readonly photo: VehiclePhoto,
    readonly vehicleId: string,
    /** "crlv" for the vehicle document, "rntrc" for the RNTRC card. */
    readonly mediaType: string,
  ) {}
}

/** After an outcome was shown, so a later drawing does not show it again. */
export class ResetState {
  readonly kind = 'ResetState' as const;
}

export type SaveVehicleEvent = SaveMyVehicle | UploadDocument | ResetState;
