import { Bloc, type Emitter } from '@core/bloc/bloc';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { failureText } from '@core/logger/failure_text';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import type { Driver } from '@src/driver/domain/entities/driver';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { EventParams } from '@src/telmetra/domain/params/event_params';
import type { SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import type { ShipmentAd } from '../../../domain/entities/shipment_ad';
import type { ShipmentDetails } from '../../../domain/entities/shipment_details';
import { GetShipmentAdDetailsNotFoundException } from '../../../domain/errors/shipments_ads_errors';
import type { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';
import type { GetShipmentDetailsUseCase } from '../../../domain/usecases/get_shipment_details_usecase';
import type { GetShipmentsAdsUseCase } from '../../../domain/usecases/get_shipments_ads_usecase';
import type { SendInterestUseCase } from '../../../domain/usecases/send_interest_usecase';
import { buildReturnShipmentsFilters } from './return_shipments_filters';
import {
  ConfirmInterestEvent,
  GetReturnShipmentsEvent,
  GetShipmentDetailsEvent,
  InterestPressedEvent,
  LoadDriverThenDetailsEvent,
  ReturnFreightPressedEvent,
  type ShipmentDetailsEvent,
  ShipmentDetailsOpenedEvent,
} from './shipment_details_event';
import {
  driverVehicleNames,
  firstContactPhone,
  interestMessage,
  isDriverCompatible,
  sendInterest,
  sendToWhatsapp,
} from './shipment_details_interest';
import {
  DriverIncompatibleWithLoad,
  GetReturnShipmentsError,
  GetReturnShipmentsLoading,
  GetReturnShipmentsSuccess,
  GetShipmentDetailsError,
  GetShipmentDetailsLoading,
  GetShipmentDetailsNotFound,
  GetShipmentDetailsSuccess,
  InterestConfirmationAsked,
  InterestSentWithoutContact,
  SendInterestError,
  SendInterestLoading,
  SendInterestSuccess,
  ShipmentDetailsDriverError,
  ShipmentDetailsDriverLoading,
  ShipmentDetailsInitial,
  type ShipmentDetailsState,
  WhatsAppNotFound,
} from './shipment_details_state';

export interface ShipmentDetailsServices {
  getDriverData: GetDriverDataUseCase;
  sendEvent: SendEventUseCase;
  sendInterest: SendInterestUseCase;
  /** The list's live search, read when the return freights are asked for. */
  liveFilters: () => GetShipmentsAdsFilters;
}

/** One ad's details, the first page of the return freights from its destination, and the driver's interest. */
export class ShipmentDetailsBloc extends Bloc<ShipmentDetailsEvent, ShipmentDetailsState> {
  /** Counts the details loads, so return freights asked for before the latest one drop their answer. */
  private detailsLoads = 0;
  private loggedDriver: Driver | undefined;
  private details: ShipmentDetails | undefined;
  private returns: readonly ShipmentAd[] | undefined;
  private returnsFailed = false;
  private interested = false;
  private sending = false;

  constructor(
    private readonly getShipmentDetailsUseCase: GetShipmentDetailsUseCase,
    private readonly getShipmentsAdsUseCase: GetShipmentsAdsUseCase,
    private readonly services: ShipmentDetailsServices,
  ) {
    super(new ShipmentDetailsInitial());
    this.on(ShipmentDetailsOpenedEvent, (event, emit) => this.opened(event, emit));
    this.on(LoadDriverThenDetailsEvent, (event, emit) => this.loadDriverThenDetails(event, emit));
    this.on(GetShipmentDetailsEvent, async (event, emit) => {
      await this.getShipmentDetails(event.id, emit);
    });
    this.on(GetReturnShipmentsEvent, (event, emit) =>
      this._getReturnShipmentsAds(event.shipmentsAdsFilters, emit),
    );
    this.on(InterestPressedEvent, (_, emit) => this.interestPressed(emit));
    this.on(ConfirmInterestEvent, (_, emit) => this.confirmInterest(emit));
    this.on(ReturnFreightPressedEvent, () => {
      void this.services.sendEvent.call({
        event: new EventParams('return_freight_item_clicked'),
        isPublic: false,
      });
    });
  }

  /** The driver the page acts for; undefined until fetched. */
  get driver(): Driver | undefined {
    return this.loggedDriver;
  }

  /** The ad last loaded; kept while the later states come. */
  get shipmentDetails(): ShipmentDetails | undefined {
    return this.details;
  }

  /** The return freights last received; kept through a later reload. */
  get returnShipments(): readonly ShipmentAd[] | undefined {
    return this.returns;
  }

  /** True when the last request of the return freights failed. */
  get returnShipmentsFailed(): boolean {
    return this.returnsFailed;
  }

  get isInterested(): boolean {
    return this.interested;
  }

  get isSendingInterest(): boolean {
    return this.sending;
  }

  private async opened(
    event: ShipmentDetailsOpenedEvent,
    emit: Emitter<ShipmentDetailsState>,
  ): Promise<void> {
    void platform().customerMessaging.screen('ShipmentDetails');
    void this.services.sendEvent.call({
      event: new EventParams('view_shipmentdetailsgiveinterests'),
      isPublic: false,
    });
    await this.loadDriverThenDetails(new LoadDriverThenDetailsEvent(event.id, true), emit);
  }

  private async loadDriverThenDetails(
    event: LoadDriverThenDetailsEvent,
    emit: Emitter<ShipmentDetailsState>,
  ): Promise<void> {
    const failed =
      this.state.kind === 'ShipmentDetailsDriverError' || this.state.kind === 'GetShipmentDetailsError';
    if (event.offerRetry && failed) {
      emit(new ShipmentDetailsDriverLoading());
    }
    let driver: Driver;
    try {
      const result = await this.services.getDriverData.call();
      if (result.isLeft()) {
        if (event.offerRetry) emit(new ShipmentDetailsDriverError());
        return;
      }
      driver = result.value;
    } catch (error) {
      Logger.e('Driver fetch of the ad details failed', error);
      if (event.offerRetry) emit(new ShipmentDetailsDriverError());
      return;
    }
    if (emit.isClosed) return;
    this.loggedDriver = driver;
    const details = await this.getShipmentDetails(event.id, emit);
    if (details === undefined || emit.isClosed) return;
    await this._getReturnShipmentsAds(
      buildReturnShipmentsFilters(details, this.services.liveFilters()),
      emit,
    );
  }

  /** The ad, or undefined when it failed (its state is emitted either way). */
  private async getShipmentDetails(
    id: string,
    emit: Emitter<ShipmentDetailsState>,
  ): Promise<ShipmentDetails | undefined> {
    this.detailsLoads += 1;
    emit(new GetShipmentDetailsLoading());
    try {
      const result = await this.getShipmentDetailsUseCase.call(id);
      return result.fold(
        (error) => {
          emit(
            error instanceof GetShipmentAdDetailsNotFoundException
              ? new GetShipmentDetailsNotFound()
              : new GetShipmentDetailsError(),
          );
          return undefined;
        },
        (details) => {
          this.details = details;
          emit(new GetShipmentDetailsSuccess(details));
          return details;
        },
      );
    } catch (error) {
      // The data layer lets transport failures and unreadable bodies through; without this the page would
      // spin for ever instead of offering the way back.
      Logger.e(`Freight details not loaded: ${failureText(error)}`);
      emit(new GetShipmentDetailsError());
      return undefined;
    }
  }

  private async _getReturnShipmentsAds(
    filters: GetShipmentsAdsFilters,
    emit: Emitter<ShipmentDetailsState>,
  ): Promise<void> {
    const load = this.detailsLoads;
    emit(new GetReturnShipmentsLoading());
    try {
      const result = await this.getShipmentsAdsUseCase.call(filters);
      // The details are loading again (after a vehicle update): this answer belongs to the earlier ad.
      if (load !== this.detailsLoads) return;
      result.fold(
        () => {
          this.returnsFailed = true;
          emit(new GetReturnShipmentsError());
        },
        (response) => {
          this.returns = response.objects;
          this.returnsFailed = false;
          emit(new GetReturnShipmentsSuccess(response.objects));
        },
      );
    } catch (error) {
      if (load !== this.detailsLoads) return;
      // The list request is not meant to throw; if it ever does, the no-return block beats a spinner.
      Logger.e(`Return freights not loaded: ${failureText(error)}`);
      this.returnsFailed = true;
      emit(new GetReturnShipmentsError());
    }
  }

  private interestPressed(emit: Emitter<ShipmentDetailsState>): void {
    const details = this.details;
    const driver = this.loggedDriver;
    if (!details || !driver) return;
    if (isDriverCompatible(details, driver)) {
      emit(new InterestConfirmationAsked());
    } else {
      const { vehicle, bodies } = driverVehicleNames(driver);
      emit(new DriverIncompatibleWithLoad(vehicle, bodies));
    }
  }

  // The button turns and the chat opens only once the company has the interest.
  private async confirmInterest(emit: Emitter<ShipmentDetailsState>): Promise<void> {
    const details = this.details;
    const driver = this.loggedDriver;
    if (!details || !driver || this.sending) return;
    this.sending = true;
    emit(new SendInterestLoading());
    const result = await sendInterest(
      { sendEvent: this.services.sendEvent, sendInterest: this.services.sendInterest },
      driver.id,
      details,
    );
    this.sending = false;
    if (emit.isClosed) return;
    if (result.isLeft()) {
      emit(new SendInterestError());
      return;
    }
    this.interested = true;
    emit(new SendInterestSuccess());
    // Without a contact, or one without a telephone, there is no one to chat with.
    const phone = firstContactPhone(details);
    if (phone === undefined || phone.trim() === '') {
      emit(new InterestSentWithoutContact());
      return;
    }
    await sendToWhatsapp(phone, interestMessage(details, CurrentFlavor.isMarvona), () => {
      emit(new WhatsAppNotFound());
    });
  }
}
