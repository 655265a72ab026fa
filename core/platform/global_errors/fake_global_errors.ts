/*
 * Keeps the installed callbacks in memory so a test can raise an error by hand and see who
 * receives it, while installs and uninstalls are recorded.
 */
import { RecordingFake } from '../recording_fake';
import type { GlobalErrorCallback, GlobalErrors } from './global_errors';

type Method = 'install' | 'uninstall';

/** Recording fake: `raise` plays an uncaught error reaching the installed handlers. */
export class FakeGlobalErrors extends RecordingFake<Method> implements GlobalErrors {
  /**
   * Being a set, it holds a callback installed twice only once, and a single uninstall removes it.
   */
  private readonly callbacks = new Set<GlobalErrorCallback>();

  constructor(journal?: string[]) {
    super('globalErrors', journal);
  }

  get installed(): boolean {
    return this.callbacks.size > 0;
  }

  install(callback: GlobalErrorCallback): () => void {
    this.record('install', callback);
    this.callbacks.add(callback);
    return () => {
      this.record('uninstall');
      this.callbacks.delete(callback);
    };
  }

  /**
   * The stack defaults to the error's own; a thrown non-Error value has none.
   */
  raise(error: unknown, stack: string | undefined = error instanceof Error ? error.stack : undefined): void {
    for (const callback of this.callbacks) callback(error, stack);
  }
}
