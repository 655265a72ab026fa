// Failures of the vehicle calls: callers tell them apart by class. They carry nothing.

import { GetTrackersException } from '@core/trackers/domain/get_trackers_exception';

/** The tracker list is the shell's request: its failure is the shell's class. */
export { GetTrackersException };

abstract class VehicleError extends Error {
  constructor(name: string) {
    super(name);
    this.name = name;
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The by-plate read was not answered with 200, or named no vehicle. */
export class GetVehicleByPlateException extends VehicleError {
  constructor(name = 'GetVehicleByPlateException') {
    super(name);
  }
}

/** Refused before any request: an empty plate names no vehicle. */
export class EmptyPlateException extends GetVehicleByPlateException {
  constructor() {
    super('EmptyPlateException');
  }
}

/** A vehicle-type list (plain or combined) was not answered with 200. */
export class GetVehiclesTypeException extends VehicleError {
  constructor() {
    super('GetVehiclesTypeException');
  }
}

/** The create or the update of a vehicle was not answered with 200. */
export class SaveVehicleException extends VehicleError {
  constructor() {
    super('SaveVehicleException');
  }
}

/** The photo upload was not answered with 200. */
export class UploadDocumentException extends VehicleError {
  constructor(name = 'UploadDocumentException') {
    super(name);
  }
}

/** Refused before any request: the upload names no vehicle. */
export class InvalidVehicleIdException extends UploadDocumentException {
  constructor() {
    super('InvalidVehicleIdException');
  }
}

/** Refused before any request: a photo goes up as the vehicle document or the RNTRC card only. */
export class InvalidMediaTypeException extends UploadDocumentException {
  constructor() {
    super('InvalidMediaTypeException');
  }
}

/** A sign-up vehicle request (all vehicles, or one re-sent) was not answered with 200. */
export class SaveSdkTokenCrlvVehicleException extends VehicleError {
  constructor() {
    super('SaveSdkTokenCrlvVehicleException');
  }
}
