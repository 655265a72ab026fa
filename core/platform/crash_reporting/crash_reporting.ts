/** The cloud platform's crash reporter. Recording never fails towards the caller. */
export abstract class CrashReporting {
  /**
   * A non-fatal error, such as one thrown while drawing a screen: `stack` is the error's or the
   * component stack, `reason` says where it happened.
   */
  abstract recordNonFatal(error: unknown, stack?: string, reason?: string): Promise<void>;
  /** An error nothing caught (uncaught asynchronous error, unhandled rejection); the app goes on. */
  abstract recordFatal(error: unknown, stack?: string): Promise<void>;
}

/** The error's own message, or its text form when it is not an Error. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
