/*
 * Stands in for a geocoder in tests: each call is recorded with its arguments first, then answered
 * from lists the test fills in, whatever was asked.
 */
import { RecordingFake } from '../recording_fake';
import type { GeocodedLocation, Geocoder, Placemark } from './geocoder';

type Method = 'placemarkFromCoordinates' | 'locationFromAddress';

/** Recording fake: answers `placemarks` and `locations`; `failOn` makes a call fail. */
export class FakeGeocoder extends RecordingFake<Method> implements Geocoder {
  placemarks: Placemark[] = [];
  locations: GeocodedLocation[] = [];

  constructor(journal?: string[]) {
    super('geocoder', journal);
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.record('placemarkFromCoordinates', latitude, longitude);
    // Hands out copies, so a caller that changes a returned placemark does not alter the next
    // answer.
    return this.placemarks.map((placemark) => ({ ...placemark }));
  }

  async locationFromAddress(address: string): Promise<GeocodedLocation[]> {
    this.record('locationFromAddress', address);
    return this.locations.map((location) => ({ ...location }));
  }
}
