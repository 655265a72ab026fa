import { Cubit } from '@core/bloc/cubit';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import type {
  LoadWebViewPageUseCase,
  OpenWebViewLinkUseCase,
  WebViewLoad,
} from '../../domain/usecases/web_view_usecases';
import { decideNavigation, type WebViewRequest } from '../../domain/web_address';

export const REFUSED_LINK_MESSAGE = 'Este endereço não pode ser aberto pelo app.';

export class WebViewStarting {
  readonly kind = 'WebViewStarting' as const;
}
/** The page is shown; `notice` is a message over it (a refused link). */
export class WebViewShowing {
  readonly kind = 'WebViewShowing' as const;
  constructor(
    readonly load: WebViewLoad,
    readonly notice?: string,
  ) {}
}
/** The address cannot be loaded (empty or without a scheme). */
export class WebViewBadAddress {
  readonly kind = 'WebViewBadAddress' as const;
}
/** The web content reported that the page did not load. */
export class WebViewLoadFailed {
  readonly kind = 'WebViewLoadFailed' as const;
}

export type WebViewState = WebViewStarting | WebViewShowing | WebViewBadAddress | WebViewLoadFailed;

/** One web-view page: its first load and the rule for each navigation of the loaded site. */
export class WebViewCubit extends Cubit<WebViewState> {
  private request: WebViewRequest | undefined;
  private addPosition = false;

  constructor(
    private readonly loadPage: LoadWebViewPageUseCase,
    private readonly openLink: OpenWebViewLinkUseCase,
  ) {
    super(new WebViewStarting());
  }

  /** Reports the screen and loads the page once; `addPosition` adds the position to the fuel-stations page. */
  async start(request: WebViewRequest, { addPosition }: { addPosition: boolean }): Promise<void> {
    if (this.request !== undefined) return;
    this.request = request;
    this.addPosition = addPosition;
    platform()
      .customerMessaging.screen('WebView', { url: request.url })
      .catch((error: unknown) => Logger.w('Screen view not reported', error));
    await this.load();
  }

  async retry(): Promise<void> {
    await this.load();
  }

  private async load(): Promise<void> {
    const request = this.request;
    if (request === undefined) return;
    this.emit(new WebViewStarting());
    const load = await this.loadPage.call(request, { addPosition: this.addPosition });
    this.emit(load === undefined ? new WebViewBadAddress() : new WebViewShowing(load));
  }

  loadFailed(): void {
    if (this.state.kind === 'WebViewShowing') this.emit(new WebViewLoadFailed());
  }

  /** Answers at once whether the web view follows a link; links that leave the app are opened meanwhile. */
  shouldStartLoad(url: string): boolean {
    const decision = decideNavigation(url);
    if (decision.kind === 'StayInside') return true;
    void this.openLink.call(decision).then((opening) => {
      const state = this.state;
      if (opening === 'refused' && state.kind === 'WebViewShowing') {
        this.emit(new WebViewShowing(state.load, REFUSED_LINK_MESSAGE));
      }
    });
    return false;
  }

  dismissNotice(): void {
    const state = this.state;
    if (state.kind === 'WebViewShowing' && state.notice !== undefined)
      this.emit(new WebViewShowing(state.load));
  }
}
