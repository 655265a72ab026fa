import { Cubit } from '@core/bloc/cubit';
import { Logger } from '@core/logger/logger';
import type { ResetUserPreferencesUseCase } from '../../domain/usecases/menu_usecases';

/** The pause between deleting the session and leaving, so the ring is seen. */
export const EXIT_DELAY_MS = 300;

export class ExitIdle {
  readonly kind = 'ExitIdle' as const;
}
export class ExitInProgress {
  readonly kind = 'ExitInProgress' as const;
}
/** Deleting the session failed: the driver stays signed in and may try again. */
export class ExitFailed {
  readonly kind = 'ExitFailed' as const;
}
/** The session is gone: go to the welcome page. */
export class ExitDone {
  readonly kind = 'ExitDone' as const;
}

export type ExitState = ExitIdle | ExitInProgress | ExitFailed | ExitDone;

/** The exit (sign-out) dialog's work. */
export class ExitCubit extends Cubit<ExitState> {
  constructor(
    private readonly resetUserPreferences: ResetUserPreferencesUseCase,
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(new ExitIdle());
  }

  async exit(): Promise<void> {
    if (this.state.kind === 'ExitInProgress' || this.state.kind === 'ExitDone') return;
    this.emit(new ExitInProgress());
    try {
      await this.resetUserPreferences.call();
    } catch (error) {
      Logger.e('Sign-out failed: preferences not deleted', error);
      this.emit(new ExitFailed());
      return;
    }
    await this.wait(EXIT_DELAY_MS);
    this.emit(new ExitDone());
  }

  /** The dialog was closed without leaving. */
  cancel(): void {
    if (this.state.kind === 'ExitFailed') this.emit(new ExitIdle());
  }
}
