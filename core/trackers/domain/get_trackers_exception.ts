/** A page of the tracker list was answered with a status other than 200. */
export class GetTrackersException extends Error {
  constructor() {
    super('GetTrackersException');
    this.name = 'GetTrackersException';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
