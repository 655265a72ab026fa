import { Bloc, type Emitter } from '@core/bloc/bloc';
import { redactText } from '@core/http/log_redaction';
import { Logger } from '@core/logger/logger';
import { GetShipmentAdDetailsNotFoundException } from '../../../domain/errors/shipments_ads_errors';
import type { GetShipmentDetailsUseCase } from '../../../domain/usecases/get_shipment_details_usecase';
import type { GetShipmentsAdsUseCase } from '../../../domain/usecases/get_shipments_ads_usecase';
import {
  GetReturnShipmentsEvent,
  GetShipmentDetailsEvent,
  type ShipmentDetailsEvent,
} from './shipment_details_event';
import {
  GetReturnShipmentsError,
  GetReturnShipmentsLoading,
  GetReturnShipmentsSuccess,
  GetShipmentDetailsError,
  GetShipmentDetailsLoading,
  GetShipmentDetailsNotFound,
  GetShipmentDetailsSuccess,
  ShipmentDetailsInitial,
  type ShipmentDetailsState,
} from './shipment_details_state';

/** One ad's details and the first page of the return freights from its destination. */
export class ShipmentDetailsBloc extends Bloc<ShipmentDetailsEvent, ShipmentDetailsState> {
  /** Counts the details loads, so return freights asked for before the latest one drop their answer. */
  private detailsLoads = 0;

  constructor(
    private readonly getShipmentDetailsUseCase: GetShipmentDetailsUseCase,
    private readonly getShipmentsAdsUseCase: GetShipmentsAdsUseCase,
  ) {
    super(new ShipmentDetailsInitial());
    this.on(GetShipmentDetailsEvent, (event, emit) => this.getShipmentDetails(event, emit));
    this.on(GetReturnShipmentsEvent, (event, emit) => this._getReturnShipmentsAds(event, emit));
  }

  private async getShipmentDetails(
    event: GetShipmentDetailsEvent,
    emit: Emitter<ShipmentDetailsState>,
  ): Promise<void> {
    this.detailsLoads += 1;
    emit(new GetShipmentDetailsLoading());
    try {
      const result = await this.getShipmentDetailsUseCase.call(event.id);
      result.fold(
        (error) =>
          emit(
            error instanceof GetShipmentAdDetailsNotFoundException
              ? new GetShipmentDetailsNotFound()
              : new GetShipmentDetailsError(),
          ),
        (details) => emit(new GetShipmentDetailsSuccess(details)),
      );
    } catch (error) {
      // The data layer lets transport failures and unreadable bodies through; without this the page would
      // spin for ever instead of offering the way back.
      Logger.e(`Freight details not loaded: ${redactText(String(error))}`);
      emit(new GetShipmentDetailsError());
    }
  }

  private async _getReturnShipmentsAds(
    event: GetReturnShipmentsEvent,
    emit: Emitter<ShipmentDetailsState>,
  ): Promise<void> {
    const load = this.detailsLoads;
    emit(new GetReturnShipmentsLoading());
    try {
      const result = await this.getShipmentsAdsUseCase.call(event.shipmentsAdsFilters);
      // The details are loading again (after a vehicle update): this answer belongs to the earlier ad.
      if (load !== this.detailsLoads) return;
      result.fold(
        () => emit(new GetReturnShipmentsError()),
        (response) => emit(new GetReturnShipmentsSuccess(response.objects)),
      );
    } catch (error) {
      if (load !== this.detailsLoads) return;
      // The list request is not meant to throw; if it ever does, the no-return block beats a spinner.
      Logger.e(`Return freights not loaded: ${redactText(String(error))}`);
      emit(new GetReturnShipmentsError());
    }
  }
}
