import { Cubit } from '@core/bloc/cubit';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { WebViewArguments } from '@src/webview/domain/web_address';
import type {
  GetAppVersionTextUseCase,
  GetNewsPageUseCase,
  IsDriverAccountCompletedUseCase,
} from '../../domain/usecases/menu_usecases';

/** The completion flag is still being read: no warning yet. */
export class MenuLoading {
  readonly kind = 'MenuLoading' as const;
  constructor(readonly versionText: string) {}
}
export class MenuLoaded {
  readonly kind = 'MenuLoaded' as const;
  constructor(
    readonly versionText: string,
    readonly accountCompleted: boolean,
  ) {}
}

export type MenuState = MenuLoading | MenuLoaded;

/** The driver menu: the registration warning, the version line, the tiles' events and outside links. */
export class MenuCubit extends Cubit<MenuState> {
  private started = false;

  constructor(
    private readonly isAccountCompleted: IsDriverAccountCompletedUseCase,
    private readonly getVersionText: GetAppVersionTextUseCase,
    private readonly getNewsPage: GetNewsPageUseCase,
    private readonly sendEventUseCase: SendEventUseCase,
  ) {
    super(new MenuLoading(''));
  }

  /** Once per menu: the flag is read once, so the warning stays until the menu is made anew. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.reportScreen('Menu');
    void this.isAccountCompleted.call().then((completed) => {
      this.emit(new MenuLoaded(this.state.versionText, completed));
    });
    void this.getVersionText.call().then((versionText) => {
      const state = this.state;
      this.emit(
        state.kind === 'MenuLoaded'
          ? new MenuLoaded(versionText, state.accountCompleted)
          : new MenuLoading(versionText),
      );
    });
  }

  /** Sent to the authenticated endpoint without waiting; the sender swallows its own failures. */
  sendEvent(name: string): void {
    void this.sendEventUseCase.call({ event: new EventParams(name), isPublic: false });
  }

  newsPage(): Promise<WebViewArguments> {
    return this.getNewsPage.call();
  }

  /** Opens an outside page or chat; failures are ignored. */
  openOutside(url: string, screenView?: string): void {
    if (screenView !== undefined) this.reportScreen(screenView);
    platform()
      .urlLauncher.openURL(url)
      .catch((error: unknown) => Logger.w('Menu link not opened', error));
  }

  private reportScreen(name: string): void {
    platform()
      .customerMessaging.screen(name)
      .catch((error: unknown) => Logger.w('Screen view not reported', error));
  }
}
