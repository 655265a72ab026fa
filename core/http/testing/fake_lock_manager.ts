/**
 * A stand-in for the browser's `navigator.locks` (Web Locks API), exclusive mode only: one holder per name at a
 * time, the others queued in request order. Shared by every "tab" a test loads.
 */
export class FakeLockManager {
  /** Names in the order their holds began. */
  readonly granted: string[] = [];
  private readonly tails = new Map<string, Promise<void>>();

  request<T>(name: string, options: { signal?: AbortSignal }, callback: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve();
    const held = previous.then(() => {
      if (options.signal?.aborted) throw options.signal.reason;
      this.granted.push(name);
      return callback();
    });
    this.tails.set(
      name,
      held.then(
        () => undefined,
        () => undefined,
      ),
    );
    return held;
  }
}
