import { Cubit } from '@core/bloc/cubit';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import { assertNever } from '@core/utils/assert_never';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { WebViewArguments } from '@src/webview/domain/web_address';
import type { GetGalardiaPageUseCase } from '../../domain/usecases/galardia_page_usecase';
import type { GetAppVersionTextUseCase } from '../../domain/usecases/menu_usecases';

export class FleetMenuIdle {
  readonly kind = 'FleetMenuIdle' as const;
  constructor(readonly versionText: string) {}
}
/** The programme's address is being read: further taps wait for it. */
export class FleetMenuLookingUp {
  readonly kind = 'FleetMenuLookingUp' as const;
  constructor(readonly versionText: string) {}
}
/** Show "Em breve". */
export class FleetMenuComingSoon {
  readonly kind = 'FleetMenuComingSoon' as const;
  constructor(readonly versionText: string) {}
}
/** Open the programme in the fleet web view. */
export class FleetMenuOpenGalardia {
  readonly kind = 'FleetMenuOpenGalardia' as const;
  constructor(
    readonly versionText: string,
    readonly args: WebViewArguments,
  ) {}
}

export type FleetMenuState = FleetMenuIdle | FleetMenuLookingUp | FleetMenuComingSoon | FleetMenuOpenGalardia;

/** The fleet owner's menu: the version line, the screen view and the programme tile. */
export class FleetMenuCubit extends Cubit<FleetMenuState> {
  private started = false;

  constructor(
    private readonly getVersionText: GetAppVersionTextUseCase,
    private readonly getGalardiaPage: GetGalardiaPageUseCase,
    private readonly sendEventUseCase: SendEventUseCase,
  ) {
    super(new FleetMenuIdle(''));
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    platform()
      .customerMessaging.screen('Menu Frotista')
      .catch((error: unknown) => Logger.w('Screen view not reported', error));
    void this.getVersionText.call().then((versionText) => this.emit(this.withVersion(versionText)));
  }

  /** The programme tile; each tap reads the remote address anew. */
  async openGalardia(): Promise<void> {
    if (this.state.kind === 'FleetMenuLookingUp') return;
    void this.sendEventUseCase.call({ event: new EventParams('ck_galardia'), isPublic: false });
    this.emit(new FleetMenuLookingUp(this.state.versionText));
    const page = await this.getGalardiaPage.call();
    const versionText = this.state.versionText;
    this.emit(
      page.kind === 'GalardiaComingSoon'
        ? new FleetMenuComingSoon(versionText)
        : new FleetMenuOpenGalardia(versionText, page.args),
    );
  }

  private withVersion(versionText: string): FleetMenuState {
    const state = this.state;
    switch (state.kind) {
      case 'FleetMenuLookingUp':
        return new FleetMenuLookingUp(versionText);
      // The dialog or the web view was already asked for: the version alone must not ask again.
      case 'FleetMenuIdle':
      case 'FleetMenuComingSoon':
      case 'FleetMenuOpenGalardia':
        return new FleetMenuIdle(versionText);
      default:
        return assertNever(state);
    }
  }
}
