/** The back end did not take the key request. */
export class PixError extends Error {
  constructor(message = 'The payment key request was not accepted') {
    super(message);
    this.name = 'PixError';
  }
}

/** The back end refused the key as not the driver's own (status 422). */
export class InvalidPixError extends PixError {
  constructor() {
    super('The payment key does not belong to the driver');
    this.name = 'InvalidPixError';
  }
}

/** Refused before any request: no driver id, or a key that is not complete for its type. */
export class PixRequestRefusedError extends PixError {
  constructor(reason: string) {
    super(`The payment key request was refused before sending: ${reason}`);
    this.name = 'PixRequestRefusedError';
  }
}
