/** The sign-in failed; the login refused or could not be made. Base of the driver-verification errors. */
export class AuthError extends Error {
  /** Keeps the sign-in's errors apart from other families' for the compiler (they are all plain `Error`s). */
  readonly errorKind = 'AuthError' as const;

  constructor() {
    super(new.target.name);
    this.name = new.target.name;
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The sign-in service gave no usable answer: no connection, a time-out or a server failure. Told apart from
 * a refusal so the driver is not told the account cannot be identified.
 */
export class AuthUnreachable extends AuthError {}
