import { Logger } from '@core/logger/logger';
import { StateHolder } from './state_holder';

// biome-ignore lint/suspicious/noExplicitAny: constructor arguments of event classes vary
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface Emitter<S> {
  (state: S): void;
  /** True once the bloc is closed: later emissions are dropped. */
  readonly isClosed: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * A state holder driven by events. Handlers are chosen by the event's class and run concurrently:
 * a new event does not wait for the handler of the previous one.
 */
export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly handlers: { type: EventClass<E>; handler: EventHandler<E, S> }[] = [];
  private readonly running = new Set<Promise<void>>();

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some((entry) => entry.type === type)) {
      throw new Error(`${this.constructor.name}: a handler for ${type.name} is already registered`);
    }
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) {
      Logger.w(`${this.constructor.name}: event ${describe(event)} added after close was ignored`);
      return;
    }
    const matching = this.handlers.filter((entry) => event instanceof entry.type);
    if (matching.length === 0) {
      throw new Error(`${this.constructor.name}: no handler for ${describe(event)}`);
    }
    for (const { handler } of matching) {
      const emit = Object.defineProperty((state: S) => this.emit(state), 'isClosed', {
        get: () => this.isClosed,
      }) as Emitter<S>;
      const run = (async () => {
        try {
          await handler(event, emit);
        } catch (error) {
          this.onError(error, event);
        }
      })();
      this.running.add(run);
      void run.finally(() => this.running.delete(run));
    }
  }

  /** Handlers that throw end here; the bloc goes on. */
  protected onError(error: unknown, event: E): void {
    Logger.e(`${this.constructor.name}: handler of ${describe(event)} failed`, error);
  }

  /** Resolves when every handler started so far has finished (tests, shutdown). */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}

function describe(event: unknown): string {
  return (event as object | null)?.constructor?.name ?? String(event);
}
