import type { ShipmentAd } from '../../../domain/entities/shipment_ad';
import type { ShipmentDetails } from '../../../domain/entities/shipment_details';

// The details and the return freights share one stream: once the return freights load, the state is theirs
// while the page keeps showing the details it stored.
export abstract class ShipmentDetailsState {}

export class ShipmentDetailsInitial extends ShipmentDetailsState {}

export class GetShipmentDetailsLoading extends ShipmentDetailsState {}

export class GetShipmentDetailsSuccess extends ShipmentDetailsState {
  constructor(readonly shipmentDetails: ShipmentDetails) {
    super();
  }
}

export class GetShipmentDetailsError extends ShipmentDetailsState {}

/** The back end answered that the ad does not exist (404). */
export class GetShipmentDetailsNotFound extends ShipmentDetailsState {}

export class GetReturnShipmentsLoading extends ShipmentDetailsState {}

export class GetReturnShipmentsSuccess extends ShipmentDetailsState {
  constructor(readonly returnShipments: readonly ShipmentAd[]) {
    super();
  }
}

export class GetReturnShipmentsError extends ShipmentDetailsState {}
