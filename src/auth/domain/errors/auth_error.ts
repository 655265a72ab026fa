/** The sign-in failed; the login refused or could not be made. Base of the driver-verification errors. */
export class AuthError extends Error {
  constructor() {
    super(new.target.name);
    this.name = new.target.name;
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
