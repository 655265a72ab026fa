/*
 * Works out where the device is and what place that is, from a foreground permission check, the
 * background tracker's position and a geocoder. An address lookup goes through the position, which
 * goes through the availability check, so either call can end up asking the user for the service
 * or the permission. Lookups of the current place give an empty object when location is
 * unavailable, while a lookup from a written address throws when nothing matches. The city list is
 * read from a bundled asset and needs none of these services.
 */
import { Logger } from '@core/logger/logger';
import type { BackgroundGeolocation } from '@core/platform/background_geolocation/background_geolocation';
import type { ForegroundLocation } from '@core/platform/geolocation/foreground_location';
import type { Geocoder } from '@core/platform/geolocation/geocoder';
import { platform } from '@core/platform/platform';
import { type AssetBundle, assetBundle } from './asset_bundle';
import { CITY_LIST_ASSET, decodeCityList } from './city_list';
import { LocationHelper, type MyAddress, type MyLocationData } from './location_helper';

/** No result from the geocoder. */
export class NoGeocodingResultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoGeocodingResultError';
    // Where classes are compiled down to ES5, calling the Error constructor yields an object with
    // Error's own prototype. Setting it again keeps `instanceof NoGeocodingResultError` true, and
    // `new.target` does the same for a subclass.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Replacements of the platform services (tests); each one left out is the platform's, looked up on every use. */
export interface LocationServices {
  foregroundLocation?: ForegroundLocation;
  geocoder?: Geocoder;
  backgroundGeolocation?: BackgroundGeolocation;
}

export class LocationHelperImpl extends LocationHelper {
  constructor(private readonly services: LocationServices = {}) {
    super();
  }

  private get foreground(): ForegroundLocation {
    // `platform()` is called only when no replacement was given, so a test that passes its own
    // service does not need the platform for it.
    return this.services.foregroundLocation ?? platform().foregroundLocation;
  }

  private get geocoder(): Geocoder {
    return this.services.geocoder ?? platform().geocoder;
  }

  private get tracker(): BackgroundGeolocation {
    return this.services.backgroundGeolocation ?? platform().backgroundGeolocation;
  }

  async isLocationAvailable(): Promise<boolean> {
    let enabled = await this.foreground.serviceEnabled();
    // The request's answer replaces the first reading. A service that stays off ends the check
    // here, before any permission is asked for.
    if (!enabled) enabled = await this.foreground.requestService();
    if (!enabled) return false;
    const status = await this.foreground.hasPermission();
    // Refused for ever: no prompt can change it, so location is not available.
    if (status === 'deniedForever') return false;
    if (status !== 'denied') return true;
    return (await this.foreground.requestPermission()) === 'granted';
  }

  /**
   * Being unavailable gives an empty object, not an error, so callers must test the fields. A
   * failure of the tracker itself still rejects.
   */
  async getLocation(): Promise<MyLocationData> {
    if (!(await this.isLocationAvailable())) return {};
    const position = await this.tracker.getCurrentPosition();
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      batteryLevel: position.battery.level,
      isCharging: position.battery.isCharging,
      isMoving: position.isMoving,
      activityType: position.activity.type,
    };
  }

  async getAddress(): Promise<MyAddress> {
    try {
      // Comparing with undefined, not truthiness, lets a latitude of 0 on the equator through to
      // the geocoder.
      const location = await this.getLocation();
      // Without a position there is nothing to look up (0, 0 lies in the ocean).
      if (location.latitude === undefined || location.longitude === undefined) return {};
      const placemarks = await this.geocoder.placemarkFromCoordinates(location.latitude, location.longitude);
      const first = placemarks[0];
      // Caught just below: the caller gets an empty address and only the log tells this case from
      // a missing position.
      if (!first) throw new NoGeocodingResultError('No address for the current position');
      return { state: first.administrativeArea, city: first.subAdministrativeArea };
    } catch (error) {
      Logger.e('Could not get the current address', error);
      return {};
    }
  }

  /**
   * Needs no permission check, as the device's own position is not read. Unlike `getAddress`,
   * failures reach the caller, and only the coordinates are filled in.
   */
  async getLocationFromAddress(address: string): Promise<MyLocationData> {
    const locations = await this.geocoder.locationFromAddress(address);
    const first = locations[0];
    if (!first) throw new NoGeocodingResultError(`No position for the address "${address}"`);
    return { latitude: first.latitude, longitude: first.longitude };
  }

  async getAllCities(assets: AssetBundle = assetBundle()): Promise<string[]> {
    const states = decodeCityList(await assets.loadString(CITY_LIST_ASSET));
    // A state with acronym SP and cities Campinas and Santos gives "Campinas - SP" and "Santos -
    // SP". The asset's order is kept, and a state without cities adds nothing.
    return states.flatMap((state) => state.cities.map((city) => `${city} - ${state.acronym}`));
  }
}
