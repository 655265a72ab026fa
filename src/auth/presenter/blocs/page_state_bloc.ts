import { Bloc } from '@core/bloc/bloc';

export abstract class PageEvent {}
export class StartTimerEvent extends PageEvent {}
export class ShowResendButtonEvent extends PageEvent {}

export abstract class PageState {}
export class InitialPageState extends PageState {}
export class HideResendButton extends PageState {}
export class SecondsRemaining extends PageState {}
export class TimerStop extends PageState {}
export class ShowResendButton extends PageState {}

/** Ticks after the first one; with the first second the countdown lasts 31 seconds. */
const TICKS = 30;
const TICK_MS = 1000;

/** The SMS page's countdown before "Reenviar código" shows. Each start runs a countdown of its own. */
export class PageStateBloc extends Bloc<PageEvent, PageState> {
  private readonly waits = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  constructor() {
    super(new InitialPageState());
    this.on(StartTimerEvent, (_event, emit) => this._startTimer(emit));
    this.on(ShowResendButtonEvent, (_event, emit) => emit(new ShowResendButton()));
  }

  private async _startTimer(emit: { (state: PageState): void; readonly isClosed: boolean }): Promise<void> {
    emit(new HideResendButton());
    emit(new SecondsRemaining());
    await this.wait();
    for (let tick = 0; tick < TICKS; tick++) {
      if (emit.isClosed) return;
      emit(new SecondsRemaining());
      await this.wait();
    }
    emit(new TimerStop());
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => {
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
      clearTimeout(entry.timer);
      entry.done();
    }
    this.waits.clear();
  }
}
