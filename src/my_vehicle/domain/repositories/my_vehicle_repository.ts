import type { Either } from '@core/either/either';
import type { Tracker } from '../entities/tracker';
import type { Vehicle } from '../entities/vehicle';
import type { VehicleData } from '../entities/vehicle_data';
import type { VehiclePhoto } from '../entities/vehicle_photo';
import type { VehicleType, VehicleTypesResponse } from '../entities/vehicle_type';
import type { VehicleUpdateIdWall } from '../entities/vehicle_update_id_wall';
import type {
  GetTrackersException,
  GetVehicleByPlateException,
  GetVehiclesTypeException,
  SaveSdkTokenCrlvVehicleException,
  SaveVehicleException,
  UploadDocumentException,
} from '../errors/my_vehicle_errors';

/**
 * The vehicle calls. Each turns only its own failure class into the error side; any other failure (no answer,
 * an answer of another shape, an unreadable photo) reaches the caller as a rejection.
 */
export abstract class MyVehicleRepository {
  abstract getVehicleByPlate(plate: string): Promise<Either<GetVehicleByPlateException, VehicleData>>;
  abstract getVehiclesType(): Promise<Either<GetVehiclesTypeException, VehicleType[]>>;
  /** The combined list of vehicle types (with plate counts) and body types. */
  abstract getVehiclesV1Type(): Promise<Either<GetVehiclesTypeException, VehicleTypesResponse>>;
  abstract getTrackers(): Promise<Either<GetTrackersException, Tracker[]>>;
  abstract createVehicle(vehicle: Vehicle): Promise<Either<SaveVehicleException, true>>;
  abstract updateVehicle(vehicle: Vehicle, vehicleId: string): Promise<Either<SaveVehicleException, true>>;
  abstract uploadDocument(
    photo: VehiclePhoto,
    vehicleId: string,
    mediaType: string,
  ): Promise<Either<UploadDocumentException, true>>;
  /** Every vehicle the sign-up collected, in one request. */
  abstract sendTokenIdWallCrlv(
    vehicles: VehicleUpdateIdWall[],
  ): Promise<Either<SaveSdkTokenCrlvVehicleException, true>>;
  /** One vehicle's new document token. */
  abstract resendTokenIdWallCrlv(
    vehicle: VehicleUpdateIdWall,
  ): Promise<Either<SaveSdkTokenCrlvVehicleException, true>>;
}
