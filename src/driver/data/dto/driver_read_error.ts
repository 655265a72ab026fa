/**
 * The driver record (or one of its parts) does not have the shape the app reads: a required key is missing
 * or a value has another JSON type. `path` names the offending value, as in `documents[1].doc_type`.
 */
export class DriverReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Driver record: ${path === '' ? 'the record' : `"${path}"`} should be ${expected}, found ${found}`);
    this.name = 'DriverReadError';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
