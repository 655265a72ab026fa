import type { ShipmentAd } from '../../../domain/entities/shipment_ad';
import type { ShipmentDetails } from '../../../domain/entities/shipment_details';

// The details, the return freights and the interest share one stream: once the details are in, the later
// states are about what happens on the page while it keeps showing the details the bloc keeps.

export class ShipmentDetailsInitial {
  readonly kind = 'ShipmentDetailsInitial' as const;
}

/** The driver is fetched again after a failed first fetch. */
export class ShipmentDetailsDriverLoading {
  readonly kind = 'ShipmentDetailsDriverLoading' as const;
}

/** The driver could not be fetched at the opening: the page offers a retry. */
export class ShipmentDetailsDriverError {
  readonly kind = 'ShipmentDetailsDriverError' as const;
}

export class GetShipmentDetailsLoading {
  readonly kind = 'GetShipmentDetailsLoading' as const;
}

export class GetShipmentDetailsSuccess {
  readonly kind = 'GetShipmentDetailsSuccess' as const;
  constructor(readonly shipmentDetails: ShipmentDetails) {}
}

export class GetShipmentDetailsError {
  readonly kind = 'GetShipmentDetailsError' as const;
}

/** The back end answered that the ad does not exist (404). */
export class GetShipmentDetailsNotFound {
  readonly kind = 'GetShipmentDetailsNotFound' as const;
}

export class GetReturnShipmentsLoading {
  readonly kind = 'GetReturnShipmentsLoading' as const;
}

export class GetReturnShipmentsSuccess {
  readonly kind = 'GetReturnShipmentsSuccess' as const;
  constructor(readonly returnShipments: readonly ShipmentAd[]) {}
}

export class GetReturnShipmentsError {
  readonly kind = 'GetReturnShipmentsError' as const;
}

/** The driver's vehicle suits the ad: the interest is to be confirmed. */
export class InterestConfirmationAsked {
  readonly kind = 'InterestConfirmationAsked' as const;
}

/** The driver's vehicle does not suit the ad (or there is none). */
export class DriverIncompatibleWithLoad {
  readonly kind = 'DriverIncompatibleWithLoad' as const;
  constructor(
    readonly vehicle: string,
    readonly bodies: readonly string[],
  ) {}
}

export class SendInterestLoading {
  readonly kind = 'SendInterestLoading' as const;
}

/** The company has the interest; the chat opens next when the ad has a telephone. */
export class SendInterestSuccess {
  readonly kind = 'SendInterestSuccess' as const;
}

export class SendInterestError {
  readonly kind = 'SendInterestError' as const;
}

/** The interest went through, but the ad has no telephone to chat with. */
export class InterestSentWithoutContact {
  readonly kind = 'InterestSentWithoutContact' as const;
}

/** The chat with the company could not be opened. */
export class WhatsAppNotFound {
  readonly kind = 'WhatsAppNotFound' as const;
}

export type ShipmentDetailsState =
  | ShipmentDetailsInitial
  | ShipmentDetailsDriverLoading
  | ShipmentDetailsDriverError
  | GetShipmentDetailsLoading
  | GetShipmentDetailsSuccess
  | GetShipmentDetailsError
  | GetShipmentDetailsNotFound
  | GetReturnShipmentsLoading
  | GetReturnShipmentsSuccess
  | GetReturnShipmentsError
  | InterestConfirmationAsked
  | DriverIncompatibleWithLoad
  | SendInterestLoading
  | SendInterestSuccess
  | SendInterestError
  | InterestSentWithoutContact
  | WhatsAppNotFound;
