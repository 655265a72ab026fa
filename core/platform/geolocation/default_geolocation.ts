import { Platform } from 'react-native';
import { CityListGeocoder } from './city_list_geocoder';
import { ExpoForegroundLocation } from './expo_foreground_location';
import { ExpoGeocoder } from './expo_geocoder';
import type { ForegroundLocation } from './foreground_location';
import type { Geocoder } from './geocoder';

/** The platform's own: expo-location on the devices and in the browser. */
export function createForegroundLocation(): ForegroundLocation {
  return new ExpoForegroundLocation();
}

/** The platform geocoder on the devices; the browser has none, so the web build answers from the city list. */
export function createGeocoder(): Geocoder {
  return Platform.OS === 'web' ? new CityListGeocoder() : new ExpoGeocoder();
}

let foreground: ForegroundLocation | undefined;
let geocoderInstance: Geocoder | undefined;

export function foregroundLocation(): ForegroundLocation {
  foreground ??= createForegroundLocation();
  return foreground;
}

export function geocoder(): Geocoder {
  geocoderInstance ??= createGeocoder();
  return geocoderInstance;
}

/** Tests swap the services; undefined goes back to the platform's own on next use. */
export function setGeolocationForTesting(services: {
  foregroundLocation?: ForegroundLocation;
  geocoder?: Geocoder;
}): void {
  foreground = services.foregroundLocation;
  geocoderInstance = services.geocoder;
}
