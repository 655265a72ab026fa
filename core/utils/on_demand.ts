/** Code fetched on first use (a library, a feature), so the first bundle does not carry it. */
export interface OnDemand<T> {
  /** The code; the first call fetches it, later ones share that fetch. A failed fetch is tried again next call. */
  load(): Promise<T>;
  /** The code once it is in, for callers that cannot wait (a component's first draw). */
  readonly current: T | undefined;
}

/** `fetch` holds the `import()`, written at the call site: the bundler splits the bundle there. */
export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | undefined;
  let current: T | undefined;
  return {
    load() {
      pending ??= Promise.resolve()
        .then(fetch)
        .then(
          (library) => {
            current = library;
            return library;
          },
          (error: unknown) => {
            // A dropped connection must not leave the service broken until the app restarts.
            pending = undefined;
            throw error;
          },
        );
      return pending;
    },
    get current() {
      return current;
    },
  };
}
