import type { AssetBundle } from './asset_bundle';

/** A position with the device state the background-location service reported with it. Any field may be absent. */
export interface MyLocationData {
  latitude?: number;
  longitude?: number;
  /** From 0 to 1; -1 when the service could not read it. */
  batteryLevel?: number;
  isCharging?: boolean;
  isMoving?: boolean;
  /** The service's detected activity ("still", "on_foot", "in_vehicle"...). */
  activityType?: string;
}

/** The state (its name, as the geocoder writes it) and the city of a position. */
export interface MyAddress {
  state?: string;
  city?: string;
}

/** The app's location questions. */
export abstract class LocationHelper {
  /** Asks the user to switch location on and to grant the permission when needed; yes when location can be used. */
  abstract isLocationAvailable(): Promise<boolean>;

  /**
   * The current position from the background-location service; an empty record when location is not
   * available. The service's failures (a time-out, a refused permission) reach the caller.
   */
  abstract getLocation(): Promise<MyLocationData>;

  /** The state and city of the current position; an empty address on any failure. Never fails. */
  abstract getAddress(): Promise<MyAddress>;

  /** The position of an address, latitude and longitude only. Fails when nothing is found. */
  abstract getLocationFromAddress(address: string): Promise<MyLocationData>;

  /** Every city of the city list as "City - UF", in file order. Asset and format errors reach the caller. */
  abstract getAllCities(assets?: AssetBundle): Promise<string[]>;
}
