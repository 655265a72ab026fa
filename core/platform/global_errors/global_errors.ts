export type GlobalErrorCallback = (error: unknown, stack: string | undefined) => void;

/**
 * Catches what nothing else caught: uncaught asynchronous errors and unhandled promise rejections.
 * Each one goes to the callback and counts as handled, so the app goes on.
 */
export abstract class GlobalErrors {
  /** Returns the uninstall. */
  abstract install(callback: GlobalErrorCallback): () => void;
}
