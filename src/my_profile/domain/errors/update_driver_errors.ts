/** The back end did not accept the profile update. */
export class UpdateDriverException extends Error {
  constructor(message = 'The profile update was not accepted') {
    super(message);
    this.name = 'UpdateDriverException';
  }
}

/** The update names no driver: nothing is sent. */
export class EmptyDriverIdException extends UpdateDriverException {
  constructor() {
    super('The profile update has no driver id');
    this.name = 'EmptyDriverIdException';
  }
}
