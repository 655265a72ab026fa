import { Bloc, type Emitter } from '@core/bloc/bloc';
import type { StateListener } from '@core/bloc/state_holder';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { SendFirebaseAnalyticsEventUseCase } from '@src/telmetra/domain/usecases/send_firebase_analytics_event_usecase';
import type { GetShipmentsAdsResponse } from '../../../domain/entities/get_shipments_ads_response';
import type { ShipmentAd } from '../../../domain/entities/shipment_ad';
import type { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';
import type { GetShipmentsAdsUseCase } from '../../../domain/usecases/get_shipments_ads_usecase';
import type { FilterState } from '../filter_state';
import {
  DriverUnavailableEvent,
  GetNextShipmentsAdsPageEvent,
  ReloadShipmentsAdsEvent,
  type ShipmentsAdsEvent,
  WaitForDriverEvent,
} from './shipments_ads_event';
import {
  GetShipmentsAdsError,
  GetShipmentsAdsLoading,
  GetShipmentsAdsSuccess,
  ShipmentsAdsInitial,
  type ShipmentsAdsState,
} from './shipments_ads_state';

/** The filter cubit as the list sees it: the live search set to one page, and its states. */
export interface LiveSearch {
  filtersForPage(page: number): GetShipmentsAdsFilters;
  listen(listener: StateListener<FilterState>): () => void;
}

/**
 * The freight ads list: accumulates the pages since the last reload, reports each page shown and sends the
 * filter analytics events. Applied filters reload it from page 1 straight from the filter cubit, whether or not
 * the list page is on screen.
 */
export class ShipmentsAdsBloc extends Bloc<ShipmentsAdsEvent, ShipmentsAdsState> {
  private response: GetShipmentsAdsResponse | undefined;
  private ads: ShipmentAd[] = [];
  /** Bumped by every page-1 request; an answer of an older generation is dropped. */
  private generation = 0;
  private inFlight = 0;
  private readonly stopListening: () => void;

  constructor(
    private readonly getShipmentsAdsUseCase: GetShipmentsAdsUseCase,
    private readonly sendFirebaseAnalyticsEventUseCase: SendFirebaseAnalyticsEventUseCase,
    private readonly sendEventUseCase: SendEventUseCase,
    private readonly liveSearch: LiveSearch,
  ) {
    super(new ShipmentsAdsInitial());
    this.stopListening = liveSearch.listen((filterState) => {
      if (filterState.kind === 'FetchWithFiltersState' && !this.isClosed)
        this.add(new ReloadShipmentsAdsEvent());
    });
    this.on(ReloadShipmentsAdsEvent, (_, emit) => this._getShipmentsAds(1, true, emit));
    this.on(GetNextShipmentsAdsPageEvent, (_, emit) => this._getNextPage(emit));
    this.on(WaitForDriverEvent, (_, emit) => {
      this._supersedeRequests();
      emit(new GetShipmentsAdsLoading());
    });
    this.on(DriverUnavailableEvent, (_, emit) => {
      this._supersedeRequests();
      emit(new GetShipmentsAdsError());
    });
  }

  async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  /** The answer of the last page shown (its pagination and total). */
  get lastResponse(): GetShipmentsAdsResponse | undefined {
    return this.response;
  }

  /** The ads received since the last reload. */
  get shipmentsAds(): readonly ShipmentAd[] {
    return this.ads;
  }

  /** True while a page request of the current list is waiting for its answer. */
  get isLoadingPage(): boolean {
    return this.inFlight > 0;
  }

  private _supersedeRequests(): void {
    this.generation += 1;
    this.inFlight = 0;
    this.ads = [];
  }

  private _getNextPage(emit: Emitter<ShipmentsAdsState>): Promise<void> | undefined {
    const pagination = this.response?.pagination;
    if (pagination?.nextUrl === undefined || pagination.page === undefined) return undefined;
    return this._getShipmentsAds(pagination.page + 1, false, emit);
  }

  private async _getShipmentsAds(
    page: number,
    showLoading: boolean,
    emit: Emitter<ShipmentsAdsState>,
  ): Promise<void> {
    // One list request at a time: a next page asked while one is in flight would be fetched twice.
    if (page > 1 && this.inFlight > 0) return;
    // A reload supersedes whatever is in flight, so late answers cannot mix old pages into the new list.
    if (page <= 1) this._supersedeRequests();
    const generation = this.generation;
    this.inFlight += 1;
    const filters = this.liveSearch.filtersForPage(page);
    if (showLoading) emit(new GetShipmentsAdsLoading());
    const result = await this.getShipmentsAdsUseCase.call(filters);
    for (const name of filters.getFilterEvents()) {
      void this.sendFirebaseAnalyticsEventUseCase.call({ event: new EventParams(name) });
    }
    if (generation !== this.generation) return;
    this.inFlight -= 1;
    result.fold(
      () => emit(new GetShipmentsAdsError()),
      (response) => {
        this.response = response;
        this.ads.push(...response.objects);
        void this.sendEventUseCase.call({
          event: new EventParams('view_shipmentsads', {
            attributes: { numberOfFreights: response.pagination.totalCount ?? 0 },
          }),
          isPublic: false,
        });
        emit(new GetShipmentsAdsSuccess(this.ads));
      },
    );
  }
}
