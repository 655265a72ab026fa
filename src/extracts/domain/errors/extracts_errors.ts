/** The statements were answered with another status than 200. Carries nothing. */
export class GetExtractsDataException extends Error {
  constructor() {
    super('GetExtractsDataException');
    this.name = 'GetExtractsDataException';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
