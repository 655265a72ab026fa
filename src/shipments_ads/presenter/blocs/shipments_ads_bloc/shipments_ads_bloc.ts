import { Bloc, type Emitter } from '@core/bloc/bloc';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendFirebaseAnalyticsEventUseCase } from '@src/telmetra/domain/usecases/send_firebase_analytics_event_usecase';
import type { GetShipmentsAdsResponse } from '../../../domain/entities/get_shipments_ads_response';
import type { ShipmentAd } from '../../../domain/entities/shipment_ad';
import type { GetShipmentsAdsUseCase } from '../../../domain/usecases/get_shipments_ads_usecase';
import { GetShipmentsAdsEvent, type ShipmentsAdsEvent } from './shipments_ads_event';
import {
  GetShipmentsAdsError,
  GetShipmentsAdsLoading,
  GetShipmentsAdsSuccess,
  ShipmentsAdsInitial,
  type ShipmentsAdsState,
} from './shipments_ads_state';

/** The freight ads list: accumulates the pages since the last reload and sends the filter analytics events. */
export class ShipmentsAdsBloc extends Bloc<ShipmentsAdsEvent, ShipmentsAdsState> {
  lastResponse: GetShipmentsAdsResponse | undefined;
  shipmentsAds: ShipmentAd[] = [];
  /** Bumped by every page-1 request; an answer of an older generation is dropped. */
  private generation = 0;
  private inFlight = 0;

  constructor(
    private readonly getShipmentsAdsUseCase: GetShipmentsAdsUseCase,
    private readonly sendFirebaseAnalyticsEventUseCase: SendFirebaseAnalyticsEventUseCase,
  ) {
    super(new ShipmentsAdsInitial());
    this.on(GetShipmentsAdsEvent, (event, emit) => this._getShipmentsAds(event, emit));
  }

  /** True while a page request of the current list is waiting for its answer. */
  get isLoadingPage(): boolean {
    return this.inFlight > 0;
  }

  private async _getShipmentsAds(
    event: GetShipmentsAdsEvent,
    emit: Emitter<ShipmentsAdsState>,
  ): Promise<void> {
    const page = event.shipmentsAdsFilters.page;
    // One list request at a time: a next page asked while one is in flight would be fetched twice.
    if (page > 1 && this.inFlight > 0) return;
    // A reload supersedes whatever is in flight, so late answers cannot mix old pages into the new list.
    if (page <= 1) {
      this.generation += 1;
      this.inFlight = 0;
    }
    const generation = this.generation;
    this.inFlight += 1;
    if (event.showLoading) emit(new GetShipmentsAdsLoading());
    const result = await this.getShipmentsAdsUseCase.call(event.shipmentsAdsFilters);
    for (const name of event.shipmentsAdsFilters.getFilterEvents()) {
      void this.sendFirebaseAnalyticsEventUseCase.call({ event: new EventParams(name) });
    }
    if (generation !== this.generation) return;
    this.inFlight -= 1;
    result.fold(
      () => emit(new GetShipmentsAdsError()),
      (response) => {
        this.lastResponse = response;
        this.shipmentsAds.push(...response.objects);
        event.onSuccess(response);
        emit(new GetShipmentsAdsSuccess(this.shipmentsAds));
      },
    );
  }
}
