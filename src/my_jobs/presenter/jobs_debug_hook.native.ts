/** The device build has no browser tests to serve. */
export function registerJobsDebugHook(): void {}
