/*
 * Passes each question to expo-location and reshapes the answers into the app's own types. An
 * empty answer stays an empty list, and nothing is cached between calls.
 */
import * as Location from 'expo-location';
import { type GeocodedLocation, Geocoder, type Placemark } from './geocoder';

/** The platform geocoder (Android's and iOS's), through expo-location. Its failures reach the caller. */
export class ExpoGeocoder extends Geocoder {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    return addresses.map(placemarkOf);
  }

  async locationFromAddress(address: string): Promise<GeocodedLocation[]> {
    const locations = await Location.geocodeAsync(address);
    // Copies the two coordinates alone, so extras such as the accuracy do not leak to callers.
    return locations.map(({ latitude, longitude }) => ({ latitude, longitude }));
  }
}

// Expo names the administrative area "region" and the sub-administrative area "subregion".
export function placemarkOf(address: Location.LocationGeocodedAddress): Placemark {
  // Expo marks a missing field with null while Placemark leaves it undefined; `??` converts just
  // that and keeps an empty string as it is.
  return {
    name: address.name ?? undefined,
    street: address.street ?? undefined,
    subLocality: address.district ?? undefined,
    locality: address.city ?? undefined,
    subAdministrativeArea: address.subregion ?? undefined,
    administrativeArea: address.region ?? undefined,
    postalCode: address.postalCode ?? undefined,
    country: address.country ?? undefined,
    isoCountryCode: address.isoCountryCode ?? undefined,
  };
}
