/*
 * Runs a one-second countdown as a sequence of bare state markers: a start event makes an async
 * handler emit, sleep and emit again until it ends with TimerStop. The states carry no number, so
 * a listener that shows seconds has to count the SecondsRemaining emissions. Pending sleeps sit in
 * a shared set, through which closing the bloc cancels them.
 */
import { Bloc, type Emitter } from '@core/bloc/bloc';

export class StartTimerEvent {
  readonly kind = 'StartTimerEvent' as const;
}
export class ShowResendButtonEvent {
  readonly kind = 'ShowResendButtonEvent' as const;
}

export type PageEvent = StartTimerEvent | ShowResendButtonEvent;

export class InitialPageState {
  readonly kind = 'InitialPageState' as const;
}
export class HideResendButton {
  readonly kind = 'HideResendButton' as const;
}
export class SecondsRemaining {
  readonly kind = 'SecondsRemaining' as const;
}
export class TimerStop {
  readonly kind = 'TimerStop' as const;
}
export class ShowResendButton {
  readonly kind = 'ShowResendButton' as const;
}

export type PageState = InitialPageState | HideResendButton | SecondsRemaining | TimerStop | ShowResendButton;

/** Ticks after the first one; with the first second the countdown lasts 31 seconds. */
const TICKS = 30;
const TICK_MS = 1000;

/** The SMS page's countdown before "Reenviar código" shows. Each start runs a countdown of its own. */
export class PageStateBloc extends Bloc<PageEvent, PageState> {
  /**
   * One entry per pending sleep; a normal timeout removes its own entry, so close() finds just the
   * unfinished ones.
   */
  private readonly waits = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  constructor() {
    super(new InitialPageState());
    this.on(StartTimerEvent, (_event, emit) => this._startTimer(emit));
    this.on(ShowResendButtonEvent, (_event, emit) => emit(new ShowResendButton()));
  }

  private async _startTimer(emit: Emitter<PageState>): Promise<void> {
    emit(new HideResendButton());
    emit(new SecondsRemaining());
    await this.wait();
    // One SecondsRemaining and one wait come before the loop, so a full run emits it 1 + 30 = 31
    // times.
    for (let tick = 0; tick < TICKS; tick++) {
      // The bloc can close during the wait, so the countdown checks before it goes on.
      if (emit.isClosed) return;
      emit(new SecondsRemaining());
      await this.wait();
    }
    emit(new TimerStop());
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => {
      // The timer callback can refer to entry because it runs later, once the assignment is done.
      const entry = {
        timer: setTimeout(() => {
          this.waits.delete(entry);
          resolve();
        }, TICK_MS),
        done: resolve,
      };
      this.waits.add(entry);
    });
  }

  /** Running countdowns end at once instead of ticking on for nobody. */
  async close(): Promise<void> {
    await super.close();
    for (const entry of this.waits) {
      // A cleared timer never resolves its promise, so done() does it; otherwise the handler would
      // stay suspended.
      clearTimeout(entry.timer);
      entry.done();
    }
    this.waits.clear();
  }
}
