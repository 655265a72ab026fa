/*
 * Turns device details and a recorded position into the JSON body of the app's own position post.
 * The `fromDevice` and `fromLocation` factories normalise the platform's values,
 * `LocationDetailsDTO` joins the three parts, and `LocationDataDTO` adds the driver id and push
 * token. Each level builds its map from the maps of the parts below it, and `toJson` encodes that
 * map strictly. The map keys are the wire format and follow the names used in the service's own
 * upload configuration.
 */
import { strictJsonEncode } from '@core/json/strict_json';
import type { GeolocationLocation } from '@core/platform/background_geolocation/background_geolocation';
import type { DeviceDetails } from '@core/platform/device_info/device_info';
import { FormatError } from '@core/utils/format_error';
import { tryParseIsoDateTime } from '@core/utils/iso_date_time';

/**
 * Gives text such as `Name(a: 1, b: x)`, with the entries in the order of the map's keys.
 */
const fields = (name: string, values: Record<string, unknown>) =>
  `${name}(${Object.entries(values)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')})`;

/** The installed app, as the position post describes it. */
export class LocationAppInfoDTO {
  constructor(
    readonly packageName: string,
    readonly versionName: string,
    /** The build number; 0 when it is not a whole number. */
    readonly versionCode: number,
  ) {}

  static fromDevice(device: DeviceDetails): LocationAppInfoDTO {
    const build = device.buildNumber;
    // The pattern is tested first because `Number` alone would give NaN for text like "1.2.3". So
    // "42" gives 42, "+7" gives 7 and "1.2.3" gives 0, the same rule the mode configuration
    // applies to its extras.
    return new LocationAppInfoDTO(
      device.packageName,
      device.versionName,
      /^[+-]?\d+$/.test(build) ? Number(build) : 0,
    );
  }

  toMap(): Record<string, unknown> {
    return { packageName: this.packageName, versionName: this.versionName, versionCode: this.versionCode };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocationAppInfoDTO &&
      other.packageName === this.packageName &&
      other.versionName === this.versionName &&
      other.versionCode === this.versionCode
    );
  }

  toString(): string {
    return fields('LocationAppInfoDTO', this.toMap());
  }
}

/** The device, as the position post describes it. */
export class LocationDeviceInfoDTO {
  /**
   * Fixed for every device, so the constructor does not take it and `equals` has no need to
   * compare it. The service configuration sends the same constant.
   */
  readonly isBackgroundRestricted = false;

  constructor(
    readonly androidVersion: string,
    readonly manufacturer: string,
    readonly model: string,
  ) {}

  /**
   * The platform's general `osVersion` is what goes out under the key `androidVersion`.
   */
  static fromDevice(device: DeviceDetails): LocationDeviceInfoDTO {
    return new LocationDeviceInfoDTO(device.osVersion, device.manufacturer, device.model);
  }

  toMap(): Record<string, unknown> {
    return {
      androidVersion: this.androidVersion,
      manufacturer: this.manufacturer,
      model: this.model,
      isBackgroundRestricted: this.isBackgroundRestricted,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocationDeviceInfoDTO &&
      other.androidVersion === this.androidVersion &&
      other.manufacturer === this.manufacturer &&
      other.model === this.model
    );
  }

  toString(): string {
    return fields('LocationDeviceInfoDTO', this.toMap());
  }
}

/** The back end reads these keys as numbers: a missing (or not finite) value goes as 0, never as null. */
function finiteOrZero(value: number | null | undefined): number {
  // The type test rejects null and undefined, the second test NaN and the infinities. Real values
  // pass unchanged, negative ones too: an altitude of -3.5 stays -3.5.
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** One position of the post. */
export class LocationInfoDTO {
  /**
   * Sent as 0 whatever the position says, in line with the fixed 0.0 in the service's upload
   * template.
   */
  readonly bearing = 0;

  constructor(
    readonly accuracy: number,
    /** 0 when the platform gave none, as Android reports it. */
    readonly altitude: number,
    /** The position's own mock flag; false when the platform does not say. */
    readonly isFromMockProvider: boolean,
    readonly latitude: number,
    readonly longitude: number,
    /** 0 when the platform gave none, as Android reports it. */
    readonly speed: number,
    /** The position's own time, in whole milliseconds since the epoch. */
    readonly time: number,
    readonly batteryLevel: number,
    readonly batteryIsCharging: boolean,
    readonly isMoving: boolean,
    readonly activityType: string,
  ) {}

  /** Fails with a {@link FormatError} when the position's timestamp is no ISO-8601 date-time. */
  static fromLocation(location: GeolocationLocation): LocationInfoDTO {
    // Parsed before anything is built, so an unreadable time stops the whole post; no substitute
    // time is sent.
    const timestamp = tryParseIsoDateTime(location.timestamp);
    if (timestamp === undefined) throw new FormatError('Invalid position timestamp', location.timestamp);
    const { coords } = location;
    // The arguments are positional and many neighbours share a type, so swapping two numbers would
    // still compile. Keep this order in step with the constructor. Only altitude and speed fall
    // back to 0; accuracy and the coordinates pass as they are.
    return new LocationInfoDTO(
      coords.accuracy,
      finiteOrZero(coords.altitude),
      location.mock === true,
      coords.latitude,
      coords.longitude,
      finiteOrZero(coords.speed),
      Math.floor(timestamp.toDate().getTime()),
      location.battery.level,
      location.battery.isCharging,
      location.isMoving,
      location.activity.type,
    );
  }

  toMap(): Record<string, unknown> {
    // The last four keys are in snake case and the others in camel case, exactly as in the
    // service's upload template. Renaming a key here changes the request.
    return {
      accuracy: this.accuracy,
      altitude: this.altitude,
      bearing: this.bearing,
      isFromMockProvider: this.isFromMockProvider,
      latitude: this.latitude,
      longitude: this.longitude,
      speed: this.speed,
      time: this.time,
      battery_level: this.batteryLevel,
      battery_is_charging: this.batteryIsCharging,
      is_moving: this.isMoving,
      activity_type: this.activityType,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /** Over the position itself: accuracy, altitude, bearing, mock flag, coordinates, speed and time. */
  equals(other: unknown): boolean {
    // Battery, charging, movement and activity do not count: two readings of the same place and
    // time, one at battery level 0.5 and one at 0.4, are equal.
    return (
      other instanceof LocationInfoDTO &&
      other.accuracy === this.accuracy &&
      other.altitude === this.altitude &&
      other.bearing === this.bearing &&
      other.isFromMockProvider === this.isFromMockProvider &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.speed === this.speed &&
      other.time === this.time
    );
  }

  toString(): string {
    // Lists its fields by hand instead of using `toMap`, so the text shows the same eight values
    // that `equals` compares.
    return fields('LocationInfoDTO', {
      accuracy: this.accuracy,
      altitude: this.altitude,
      bearing: this.bearing,
      isFromMockProvider: this.isFromMockProvider,
      latitude: this.latitude,
      longitude: this.longitude,
      speed: this.speed,
      time: this.time,
    });
  }
}

/**
 * The three parts of one post, gathered before the driver is known; the tracking helper builds it
 * from one device reading and one position. It has no `equals` of its own, so `LocationDataDTO`
 * compares it through its JSON.
 */
export class LocationDetailsDTO {
  constructor(
    readonly appVersion: LocationAppInfoDTO,
    readonly specs: LocationDeviceInfoDTO,
    readonly locationUpdates: LocationInfoDTO,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      appVersion: this.appVersion.toMap(),
      specs: this.specs.toMap(),
      locationUpdates: this.locationUpdates.toMap(),
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}

/** The body of the app's own position post. */
export class LocationDataDTO {
  constructor(
    readonly driverUUID: string,
    readonly firebaseToken: string,
    readonly data: LocationDetailsDTO,
  ) {}

  toMap(): Record<string, unknown> {
    // `firebaseToken` goes out as `firebase_token`, matching the parameter name in the service's
    // configuration.
    return { driverUUID: this.driverUUID, firebase_token: this.firebaseToken, data: this.data.toMap() };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  equals(other: unknown): boolean {
    // Comparing the JSON covers the nested data, and the text is comparable because `toMap` adds
    // its keys in a fixed order. This is stricter than `LocationInfoDTO.equals`: a different
    // battery level makes two bodies unequal.
    return (
      other instanceof LocationDataDTO &&
      other.driverUUID === this.driverUUID &&
      other.firebaseToken === this.firebaseToken &&
      other.toJson() === this.toJson()
    );
  }

  toString(): string {
    // The nested data is printed as JSON, so unlike the text of `LocationInfoDTO` it includes
    // battery, movement and activity.
    return `LocationDataDTO(driverUUID: ${this.driverUUID}, firebaseToken: ${this.firebaseToken}, data: ${this.data.toJson()})`;
  }
}
