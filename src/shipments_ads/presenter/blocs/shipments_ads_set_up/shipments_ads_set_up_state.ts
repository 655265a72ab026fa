import type { Driver } from '@src/driver/domain/entities/driver';

export class ShipmentsAdsSetUpInitial {
  readonly kind = 'ShipmentsAdsSetUpInitial' as const;
}

/** The signed-in driver arrived at the first opening. */
export class ShipmentsAdsDriverLoaded {
  readonly kind = 'ShipmentsAdsDriverLoaded' as const;
  constructor(readonly driver: Driver) {}

  /** The address of the driver's first photo, for the app bar; undefined without one. */
  get photoUrl(): string | undefined {
    const photo = this.driver.photos?.[0] as { original_url?: unknown } | undefined;
    return typeof photo?.original_url === 'string' ? photo.original_url : undefined;
  }
}

/** The location prompt is due: the while-in-use one, or the always-on one after a tap on an ad. */
export class AskForLocationPermission {
  readonly kind = 'AskForLocationPermission' as const;
  constructor(readonly background: boolean) {}
}

/** A driver without a vehicle tapped an ad. */
export class AskToRegisterVehicle {
  readonly kind = 'AskToRegisterVehicle' as const;
}

/** A driver with a vehicle tapped an ad: its details open. */
export class OpenShipmentAdDetails {
  readonly kind = 'OpenShipmentAdDetails' as const;
  constructor(readonly shipmentAdId: string) {}
}

/** The driver continued from the always-on prompt with location available: tracking may start. */
export class BackgroundLocationGranted {
  readonly kind = 'BackgroundLocationGranted' as const;
}

export type ShipmentsAdsSetUpState =
  | ShipmentsAdsSetUpInitial
  | ShipmentsAdsDriverLoaded
  | AskForLocationPermission
  | AskToRegisterVehicle
  | OpenShipmentAdDetails
  | BackgroundLocationGranted;
