/** A place found for a position; the platforms fill different fields, any may be absent. */
export interface Placemark {
  name?: string;
  street?: string;
  /** The neighbourhood. */
  subLocality?: string;
  locality?: string;
  /** In Brazil, the municipality. */
  subAdministrativeArea?: string;
  /** In Brazil, the state's name. */
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
  isoCountryCode?: string;
}

export interface GeocodedLocation {
  latitude: number;
  longitude: number;
}

/** Addresses for positions and positions for addresses. An empty list means nothing was found. */
export abstract class Geocoder {
  abstract placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  abstract locationFromAddress(address: string): Promise<GeocodedLocation[]>;
}
