/**
 * Runs `run` while holding the app-wide token-refresh lock, so one refresh runs at a time: across the
 * browser's tabs on the web (`refresh_lock.web.ts`, Web Locks), in this process on the device
 * (`refresh_lock.native.ts`, where the interceptor's own single flight is all there is).
 */
export declare function withRefreshLock<T>(run: () => Promise<T>): Promise<T>;
