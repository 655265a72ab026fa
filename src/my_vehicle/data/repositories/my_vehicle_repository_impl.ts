/*
 * Sits between the use cases and the data sources: it turns domain objects into DTOs on the way
 * out and DTOs into domain objects on the way back. Each call runs through one helper that returns
 * success as the right side and that call's own exception class as the left. Other errors, such as
 * malformed JSON or a lost connection, reject the promise, so callers have to handle both a left
 * value and a rejection.
 */
import { type Either, left, right } from '@core/either/either';
import type { Tracker } from '../../domain/entities/tracker';
import type { Vehicle } from '../../domain/entities/vehicle';
import type { VehicleData } from '../../domain/entities/vehicle_data';
import type { VehiclePhoto } from '../../domain/entities/vehicle_photo';
import type { VehicleType, VehicleTypesResponse } from '../../domain/entities/vehicle_type';
import type { VehicleUpdateIdWall } from '../../domain/entities/vehicle_update_id_wall';
import {
  GetTrackersException,
  GetVehicleByPlateException,
  GetVehiclesTypeException,
  SaveSdkTokenCrlvVehicleException,
  SaveVehicleException,
  UploadDocumentException,
} from '../../domain/errors/my_vehicle_errors';
import { MyVehicleRepository } from '../../domain/repositories/my_vehicle_repository';
import type { MyVehicleDataSource } from '../datasources/my_vehicle_datasource';
import type { TrackerDatasource } from '../datasources/tracker_datasource';
import { VehicleDTO } from '../dto/vehicle_dto';
import { VehicleDataIdWallDto, VehicleUpdateIdWallDTO } from '../dto/vehicle_id_wall_dto';

// biome-ignore lint/suspicious/noExplicitAny: any error class can be caught
type ErrorClass<E> = abstract new (...args: any[]) => E;

/** Runs a call; only its own failure class becomes the error side, anything else is thrown on. */
async function catching<E, T>(errorClass: ErrorClass<E>, run: () => Promise<T>): Promise<Either<E, T>> {
  // run is called inside the try, so an error thrown while its arguments are still being built is
  // handled like one from the request itself.
  try {
    // The await is needed here: it makes a rejection surface inside the try, where the catch can
    // sort it.
    return right(await run());
  } catch (error) {
    // instanceof also accepts subclasses of the given class. For a plate lookup,
    // GetVehicleByPlateException becomes a left, while a JsonReadError falls through to the throw.
    if (error instanceof errorClass) return left(error);
    throw error;
  }
}

/**
 * The vehicle calls as either-values. The registration builds it without a tracker data source and never asks
 * it for trackers.
 */
export class MyVehicleRepositoryImpl extends MyVehicleRepository {
  constructor(
    private readonly dataSource: MyVehicleDataSource,
    private readonly trackerDataSource?: TrackerDatasource,
  ) {
    super();
  }

  getVehicleByPlate(plate: string): Promise<Either<GetVehicleByPlateException, VehicleData>> {
    return catching(GetVehicleByPlateException, async () =>
      (await this.dataSource.getVehicleByPlate(plate)).toDomain(),
    );
  }

  /**
   * An empty list from the data source is a success with an empty array, not an error.
   */
  getVehiclesType(): Promise<Either<GetVehiclesTypeException, VehicleType[]>> {
    return catching(GetVehiclesTypeException, async () =>
      (await this.dataSource.getVehiclesType()).map((type) => type.toDomain()),
    );
  }

  getVehiclesV1Type(): Promise<Either<GetVehiclesTypeException, VehicleTypesResponse>> {
    return catching(GetVehiclesTypeException, async () =>
      (await this.dataSource.getVehiclesV1Type()).toDomain(),
    );
  }

  getTrackers(): Promise<Either<GetTrackersException, Tracker[]>> {
    // Copied to a constant so the check for undefined still holds for the compiler inside the
    // async callback below.
    const trackers = this.trackerDataSource;
    if (trackers === undefined) {
      // Returns a rejected promise instead of throwing, so callers using catch or await see it
      // like other failures. It isn't a left value, because a missing data source is a wiring
      // mistake and not a refused request.
      return Promise.reject(new Error('This vehicle repository was built without a tracker data source'));
    }
    return catching(GetTrackersException, async () =>
      (await trackers.getTrackers()).map((tracker) => tracker.toDomain()),
    );
  }

  createVehicle(vehicle: Vehicle): Promise<Either<SaveVehicleException, true>> {
    return catching(SaveVehicleException, () =>
      this.dataSource.createVehicle(VehicleDTO.fromDomain(vehicle)),
    );
  }

  /**
   * The id travels beside the record and not from within it, so the caller decides which vehicle
   * is overwritten.
   */
  updateVehicle(vehicle: Vehicle, vehicleId: string): Promise<Either<SaveVehicleException, true>> {
    return catching(SaveVehicleException, () =>
      this.dataSource.updateVehicle(VehicleDTO.fromDomain(vehicle), vehicleId),
    );
  }

  /**
   * The photo goes to the data source as it is, with no DTO. A photo that no longer exists fails
   * with a different error class and so rejects instead of giving a left.
   */
  uploadDocument(
    photo: VehiclePhoto,
    vehicleId: string,
    mediaType: string,
  ): Promise<Either<UploadDocumentException, true>> {
    return catching(UploadDocumentException, () =>
      this.dataSource.uploadDocument(photo, vehicleId, mediaType),
    );
  }

  /**
   * Wraps the whole list in one DTO, so the vehicles go out in a single request and succeed or
   * fail as one result.
   */
  sendTokenIdWallCrlv(
    vehicles: VehicleUpdateIdWall[],
  ): Promise<Either<SaveSdkTokenCrlvVehicleException, true>> {
    return catching(SaveSdkTokenCrlvVehicleException, () =>
      this.dataSource.sendTokenIdwallCrlv(VehicleDataIdWallDto.fromDomain(vehicles)),
    );
  }

  /**
   * Maps one vehicle without the list wrapper, yet reports failure with the same exception class
   * as the first send, so a caller can treat both alike.
   */
  resendTokenIdWallCrlv(
    vehicle: VehicleUpdateIdWall,
  ): Promise<Either<SaveSdkTokenCrlvVehicleException, true>> {
    return catching(SaveSdkTokenCrlvVehicleException, () =>
      this.dataSource.resendTokenIdwallCrlv(VehicleUpdateIdWallDTO.fromDomain(vehicle)),
    );
  }
}
