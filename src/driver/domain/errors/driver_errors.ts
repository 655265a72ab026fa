/** The driver record is unavailable, or the back end refused the push-token update. */
export class DriverUnauthorizedException extends Error {
  constructor() {
    super('DriverUnauthorizedException');
    this.name = 'DriverUnauthorizedException';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A user-type, shown-flag, licence-token or company-registry call failed. */
export class DriverException extends Error {
  constructor() {
    super('DriverException');
    this.name = 'DriverException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
