import { type AssetBundle, assetBundle } from '@core/location/asset_bundle';
import { CITY_LIST_ASSET, parseCityListJson, readCityList } from '@core/location/city_list';
import { type GeocodedLocation, Geocoder, type Placemark } from './geocoder';

/** A city of the list with its state and the position of its seat. */
export interface CityPlace {
  city: string;
  acronym: string;
  stateName: string;
  latitude: number;
  longitude: number;
}

/** Farther than this from every listed city, a position has no address. */
export const MAX_CITY_DISTANCE_KM = 150;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPosition(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((part) => typeof part === 'number' && Number.isFinite(part))
  );
}

/**
 * The cities of the city list asset that have a position: each state object may carry its "name" and a map
 * "coordinates" from city name to [latitude, longitude]. Cities without one are left out.
 */
export function decodeCityPlaces(text: string): CityPlace[] {
  const raw = parseCityListJson(text);
  const states = readCityList(raw);
  const places: CityPlace[] = [];
  states.forEach((state, index) => {
    const extra: Record<string, unknown> = (raw as Record<string, unknown>[])[index] ?? {};
    const stateName = typeof extra.name === 'string' ? extra.name : state.acronym;
    const coordinates = isObject(extra.coordinates) ? extra.coordinates : {};
    for (const city of state.cities) {
      const position = Object.hasOwn(coordinates, city) ? coordinates[city] : undefined;
      if (!isPosition(position)) continue;
      places.push({ city, acronym: state.acronym, stateName, latitude: position[0], longitude: position[1] });
    }
  });
  return places;
}

/** Lower case, no accents, single spaces: how typed text and list entries are compared. */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export function distanceKm(
  from: { latitude: number; longitude: number },
  to: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLon = (to.longitude - from.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

// "Campinas - SP", "Campinas, SP", "Campinas/SP", "Campinas-SP", "Campinas - São Paulo, Brasil".
const STATE_SEPARATOR = /^(.*\S)\s*(?:\s-\s|,|\/|-)\s*(\S.*)$/;
const COUNTRY_SUFFIX = /\s*,\s*(?:brasil|brazil)$/;

/**
 * Stand-in of the platform geocoder where there is none (the web build): it knows the cities of the city list
 * and nothing finer. A position is the nearest listed city within {@link MAX_CITY_DISTANCE_KM}; an address is
 * a city name, optionally followed by its state's acronym or name.
 */
export class CityListGeocoder extends Geocoder {
  private places: Promise<CityPlace[]> | undefined;

  constructor(private readonly assets: AssetBundle = assetBundle()) {
    super();
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    let nearest: CityPlace | undefined;
    let nearestKm = MAX_CITY_DISTANCE_KM;
    for (const place of await this.loadPlaces()) {
      const km = distanceKm({ latitude, longitude }, place);
      if (km <= nearestKm) {
        nearest = place;
        nearestKm = km;
      }
    }
    if (!nearest) return [];
    return [
      {
        locality: nearest.city,
        subAdministrativeArea: nearest.city,
        administrativeArea: nearest.stateName,
        country: 'Brasil',
        isoCountryCode: 'BR',
      },
    ];
  }

  async locationFromAddress(address: string): Promise<GeocodedLocation[]> {
    const text = searchKey(address).replace(COUNTRY_SUFFIX, '');
    if (text === '') return [];
    const places = await this.loadPlaces();
    let found = places.filter((place) => searchKey(place.city) === text);
    if (found.length === 0) {
      const split = STATE_SEPARATOR.exec(text);
      if (split) {
        const [, city, state] = split;
        found = places.filter(
          (place) =>
            searchKey(place.city) === city &&
            (searchKey(place.acronym) === state || searchKey(place.stateName) === state),
        );
      }
    }
    return found.map(({ latitude, longitude }) => ({ latitude, longitude }));
  }

  private loadPlaces(): Promise<CityPlace[]> {
    if (this.places) return this.places;
    const loading = this.assets.loadString(CITY_LIST_ASSET).then(decodeCityPlaces);
    this.places = loading;
    // A failed load is tried again on the next question.
    loading.catch(() => {
      if (this.places === loading) this.places = undefined;
    });
    return loading;
  }
}
