/** Sending or confirming the SMS code failed. */
export class PhoneVerifyError extends Error {
  /** Keeps the SMS errors apart from other families' for the compiler (they are all plain `Error`s). */
  readonly errorKind = 'PhoneVerifyError' as const;

  constructor() {
    super(new.target.name);
    this.name = new.target.name;
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The number is empty or the service refuses it. */
export class InvalidPhoneNumber extends PhoneVerifyError {}

/** The service will not send more codes for now. */
export class TooManyRequests extends PhoneVerifyError {}

/** The code was refused, or could not be confirmed. */
export class SmsCodeInvalid extends PhoneVerifyError {
  constructor(readonly errorMessage?: string) {
    super();
  }
}
