import type { BackgroundGeolocationHelper } from '@core/background_geolocation/background_geolocation_helper';
import { Bloc } from '@core/bloc/bloc';
import { Logger } from '@core/logger/logger';
import type { Pagination } from '@core/pagination/pagination';
import { platform } from '@core/platform/platform';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { Deal } from '../../../domain/entities/deal';
import type { GetDealsParams } from '../../../domain/params/get_deals_params';
import type { GetDealsUseCase } from '../../../domain/usecases/get_deals_usecase';
import { PagedDeals } from '../paged_deals/paged_deals';

export class DealsInitial {
  readonly kind = 'DealsInitial' as const;
}

export class GetActiveDealsLoading {
  readonly kind = 'GetActiveDealsLoading' as const;
}

export class GetActiveDealsSuccess {
  readonly kind = 'GetActiveDealsSuccess' as const;
  /** The accumulated list, in the order the pages came. */
  constructor(readonly deals: readonly Deal[]) {}
}

export class GetActiveDealsError {
  readonly kind = 'GetActiveDealsError' as const;
}

export type DealsState = DealsInitial | GetActiveDealsLoading | GetActiveDealsSuccess | GetActiveDealsError;

/** One page of the current deals; page 1 starts the list afresh and drops the answers of earlier requests. */
export class GetActiveDealsEvent {
  readonly kind = 'GetActiveDealsEvent' as const;
  constructor(
    readonly params: GetDealsParams,
    readonly showLoading: boolean,
  ) {}
}

/** The page after the last one received, when the last answer names one and no page is being fetched. */
export class GetNextActiveDealsPageEvent {
  readonly kind = 'GetNextActiveDealsPageEvent' as const;
}

/** The driver continued past the always-on location sheet: tracking starts in the deal mode. */
export class StartDealTrackingEvent {
  readonly kind = 'StartDealTrackingEvent' as const;
}

export type DealsEvent = GetActiveDealsEvent | GetNextActiveDealsPageEvent | StartDealTrackingEvent;

export interface DealsBlocSources {
  backgroundGeolocationHelper: BackgroundGeolocationHelper;
  sendEvent?: SendEventUseCase;
  /** Reads, without asking, whether location may be used all the time. */
  isBackgroundLocationGranted: () => Promise<boolean>;
}

/** The current deals ("in_progress"), page by page; one page request at a time. */
export class DealsBloc extends Bloc<DealsEvent, DealsState> {
  private readonly pages: PagedDeals<DealsState>;

  constructor(
    readonly getDealsUseCase: GetDealsUseCase,
    private readonly tracking?: DealsBlocSources,
  ) {
    super(new DealsInitial());
    this.pages = new PagedDeals<DealsState>(getDealsUseCase, 'in_progress', {
      loading: () => new GetActiveDealsLoading(),
      success: (deals) => new GetActiveDealsSuccess(deals),
      error: () => new GetActiveDealsError(),
      failureLog: 'The current deals could not be loaded',
    });
    this.on(GetActiveDealsEvent, (event, emit) => this.pages.load(event.params, event.showLoading, emit));
    this.on(GetNextActiveDealsPageEvent, (_event, emit) => this.pages.loadNext(emit));
    this.on(StartDealTrackingEvent, () => {
      void this.tracking?.backgroundGeolocationHelper.startGeolocation('dealTracking');
    });
  }

  /** The list opened: its analytics event and screen view; neither failure touches the list. */
  opened(): void {
    void this.tracking?.sendEvent
      ?.call({ event: new EventParams('view_meus_fretes'), isPublic: false })
      .catch((error: unknown) => Logger.w('view_meus_fretes was not sent', error));
    void platform()
      .customerMessaging.screen('Meus Fretes')
      .catch((error: unknown) => Logger.w('The screen view could not be reported', error));
  }

  get deals(): readonly Deal[] {
    return this.pages.deals;
  }

  /** The pagination block of the last answer; none before the first. */
  get pagination(): Pagination | undefined {
    return this.pages.pagination;
  }

  /** The page to ask for next; none when the last answer names no next page. */
  nextPage(): number | undefined {
    return this.pages.nextPage();
  }

  /** Whether location may be used all the time; false when it cannot be read. */
  async isBackgroundLocationGranted(): Promise<boolean> {
    try {
      return (await this.tracking?.isBackgroundLocationGranted()) ?? false;
    } catch (error) {
      Logger.w('The always-on location permission could not be read', error);
      return false;
    }
  }
}
