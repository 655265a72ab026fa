/** The device build has no debug hook: its browser tests run only against the web export. */
export function registerNfsDebugHook(): void {}
