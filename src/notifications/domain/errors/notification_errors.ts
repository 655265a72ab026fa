/**
 * Failure values the repository puts on the left side; they carry a name but no cause.
 */
export class GetNotificationException extends Error {
  constructor() {
    super('GetNotificationException');
    this.name = 'GetNotificationException';
  }
}

export class DeleteNotificationException extends Error {
  constructor() {
    super('DeleteNotificationException');
    this.name = 'DeleteNotificationException';
  }
}
