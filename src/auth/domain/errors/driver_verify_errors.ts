import { AuthError } from './auth_error';

/** The back end did not confirm the driver for this document and phone. */
export class DriverVerifyError extends AuthError {
  constructor(
    /** The back end's "msg", when it gave one. */
    readonly errorMessage?: string,
    /** The phone on record, when the back end says the typed one differs. */
    readonly phoneExpected?: string,
  ) {
    super();
  }
}

/** A driver has this document, with another phone. */
export class IncompatiblePhoneNumber extends DriverVerifyError {}

/** No driver has this document: a new user. */
export class DriverNotFound extends DriverVerifyError {}

/** The verification got no usable answer: no connection, a time-out or a server failure. */
export class DriverVerifyUnreachable extends DriverVerifyError {}
