import type { JsonReadError } from '@core/json/json_reader';

/**
 * The driver record does not have the shape the app reads. It wraps the reader's failure so that a broken record
 * stays a driver failure for the callers that let it through (`isDriverLogged`); `path` names the bad value, as in
 * `documents[1].doc_type`.
 */
export class DriverReadError extends Error {
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(readonly cause: JsonReadError) {
    super(
      `Driver record: ${cause.path === '' ? 'the record' : `"${cause.path}"`} should be ${cause.expected}, found ${cause.found}`,
    );
    this.name = 'DriverReadError';
    this.path = cause.path;
    this.expected = cause.expected;
    this.found = cause.found;
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
