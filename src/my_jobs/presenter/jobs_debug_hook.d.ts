/** `jobs_debug_hook.web.ts` in the browser build; nothing on the device. */
export declare function registerJobsDebugHook(): void;
