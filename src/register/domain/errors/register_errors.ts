/** Base of the registration errors; also any failure of sign-up, status and the vehicle registration. */
export class RegisterException extends Error {
  constructor(message = 'Registration failed') {
    super(message);
    this.name = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Sign-up without name or document, or a quick vehicle registration without its types: nothing was sent. */
export class EmptyParamsException extends RegisterException {}

/** The vehicle types (or the status) could not be loaded. */
export class GetVehiclesException extends RegisterException {}

/** The back end already knows the plate (422). */
export class VehicleAlreadyRegisteredException extends RegisterException {}

/** An address, extra-data or owner-address save, or the proof-of-address upload, was refused. */
export class PostProofUploadException extends Error {
  constructor() {
    super('Proof or address upload refused');
    this.name = 'PostProofUploadException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The postal-code lookup failed. */
export class GetAddressCepException extends Error {
  constructor() {
    super('Postal-code lookup failed');
    this.name = 'GetAddressCepException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The general-details save was refused. */
export class DetailsGeneralException extends Error {
  constructor() {
    super('General details save refused');
    this.name = 'DetailsGeneralException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
