import { Logger } from '@core/logger/logger';

export type StateListener<S> = (state: S) => void;

/** What Bloc and Cubit share: the current state, listeners and closing. */
export abstract class StateHolder<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Every emission reaches the listeners, also the same state twice; nothing after close. */
  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        Logger.e(`${this.constructor.name}: a state listener failed`, error);
      }
    }
  }

  listen(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
