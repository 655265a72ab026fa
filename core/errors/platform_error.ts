/** A failure reported by the native side (the counterpart of a platform channel's error). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  toString(): string {
    return `PlatformError(${this.code}, ${this.message})`;
  }
}
