/** `nfs_debug_hook.web.ts` in the browser build, `.native.ts` on the device. */
export declare function registerNfsDebugHook(): void;
