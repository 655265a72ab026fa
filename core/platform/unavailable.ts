/**
 * A platform service this build has no adapter for yet. The device build answers with this instead of a
 * browser stand-in, so a missing adapter shows up as a failure and never as a quiet success.
 */
export class PlatformServiceUnavailableError extends Error {
  readonly code = 'unavailable';

  constructor(readonly service: string) {
    super(`${service} is not available on this device build`);
    this.name = 'PlatformServiceUnavailableError';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Throws the service's unavailable error (an `async` method turns it into a rejection). */
export function unavailable(service: string): never {
  throw new PlatformServiceUnavailableError(service);
}
