/*
 * Checks the vehicle id and the media type of a document photo, then passes the upload to the
 * repository. Both refusals are subclasses of UploadDocumentException, so they arrive on the same
 * error side as a failed upload.
 */
import { type Either, left } from '@core/either/either';
import type { VehiclePhoto } from '../entities/vehicle_photo';
import {
  InvalidMediaTypeException,
  InvalidVehicleIdException,
  type UploadDocumentException,
} from '../errors/my_vehicle_errors';
import type { MyVehicleRepository } from '../repositories/my_vehicle_repository';

export abstract class UploadDocumentUsecase {
  abstract call(
    photo: VehiclePhoto,
    vehicleId: string,
    mediaType: string,
  ): Promise<Either<UploadDocumentException, true>>;
}

export class UploadDocumentUsecaseImpl extends UploadDocumentUsecase {
  constructor(private readonly repository: MyVehicleRepository) {
    super();
  }

  /** An empty vehicle id, or a media type other than "crlv" and "rntrc", is refused without a request. */
  async call(
    photo: VehiclePhoto,
    vehicleId: string,
    mediaType: string,
  ): Promise<Either<UploadDocumentException, true>> {
    // The id is checked first: an empty id with the media type "front" gives
    // InvalidVehicleIdException, not InvalidMediaTypeException.
    if (vehicleId === '') return left(new InvalidVehicleIdException());
    if (mediaType !== 'crlv' && mediaType !== 'rntrc') return left(new InvalidMediaTypeException());
    return this.repository.uploadDocument(photo, vehicleId, mediaType);
  }
}
