/** One app process: the interceptor's in-process single flight already lets one refresh run. */
export function withRefreshLock<T>(run: () => Promise<T>): Promise<T> {
  return run();
}
