/** The statements page was answered with another status than 200. Carries nothing. */
export class GetCiotExtractException extends Error {
  constructor() {
    super('GetCiotExtractException');
    this.name = 'GetCiotExtractException';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
