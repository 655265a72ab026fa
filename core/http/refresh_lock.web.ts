/** The lock every tab of the app's origin asks for before it spends the refresh token. */
export const REFRESH_LOCK_NAME = 'driver-token-refresh';

/** Longer than the refresh's own time-out: a tab that froze while holding the lock does not stop the others. */
const LOCK_WAIT_MS = 200_000;

interface WebLocks {
  request<T>(name: string, options: { signal?: AbortSignal }, callback: () => Promise<T>): Promise<T>;
}

/**
 * Tabs share the stored tokens: two tabs refreshing at once would spend one refresh token twice. The Web Locks
 * API queues them; the second tab then finds the token the first stored. Browsers without it run at once.
 */
export function withRefreshLock<T>(run: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: WebLocks } | undefined)?.locks;
  if (typeof locks?.request !== 'function') return run();
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(LOCK_WAIT_MS) : undefined;
  return locks.request(REFRESH_LOCK_NAME, { signal }, run);
}
