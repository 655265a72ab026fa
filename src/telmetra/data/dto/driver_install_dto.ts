/*
 * Turns the install parameters into the JSON text the Telmetra service receives. Data passes
 * through in one direction: fromParams copies the parameters and fixes three fields, toMap renames
 * them to the service's keys, and toJson encodes that map.
 */
import { strictJsonEncode } from '@core/json/strict_json';
import type { DriverInstallParams } from '../../domain/params/driver_install_params';

/**
 * Nothing is optional here, unlike in DriverInstallFields: an unknown value has to be given as
 * null, so a forgotten field is a compile error.
 */
export interface DriverInstallDTOFields {
  id: string | null;
  deviceId: string;
  referer: string;
  appVersion: string;
  previousAppVersion: string | null;
  osVersion: string;
  phoneModel: string;
  osModel: string;
  phoneBrand: string;
  appName: string;
  driverId: string;
  latitude: number | null;
  longitude: number | null;
}

/** The install record posted once per installation. */
export class DriverInstallDTO implements DriverInstallDTOFields {
  readonly id: string | null;
  readonly deviceId: string;
  readonly referer: string;
  readonly appVersion: string;
  readonly previousAppVersion: string | null;
  readonly osVersion: string;
  readonly phoneModel: string;
  readonly osModel: string;
  readonly phoneBrand: string;
  readonly appName: string;
  readonly driverId: string;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: DriverInstallDTOFields) {
    this.id = fields.id;
    this.deviceId = fields.deviceId;
    this.referer = fields.referer;
    this.appVersion = fields.appVersion;
    this.previousAppVersion = fields.previousAppVersion;
    this.osVersion = fields.osVersion;
    this.phoneModel = fields.phoneModel;
    this.osModel = fields.osModel;
    this.phoneBrand = fields.phoneBrand;
    this.appName = fields.appName;
    this.driverId = fields.driverId;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  /** The app knows neither a record id nor the version it was updated from; the system is always "Android". */
  static fromParams(params: DriverInstallParams): DriverInstallDTO {
    // Three fields ignore the parameters: given id "x", previous version "1.3.0" and system "iOS",
    // the record still holds null, null and "Android".
    return new DriverInstallDTO({
      id: null,
      deviceId: params.deviceId,
      referer: params.referer,
      appVersion: params.appVersion,
      previousAppVersion: null,
      osVersion: params.osVersion,
      phoneModel: params.phoneModel,
      osModel: 'Android',
      phoneBrand: params.phoneBrand,
      appName: params.appName,
      driverId: params.driverId,
      latitude: params.latitude,
      longitude: params.longitude,
    });
  }

  /**
   * The keys are the wire format and differ from the property names: deviceId is sent as id_system
   * and driverId as driver_uuid. Renaming a property is harmless, renaming a key changes what the
   * service gets. Unknown values stay in the map as null instead of being left out.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      id_system: this.deviceId,
      referer: this.referer,
      app_version: this.appVersion,
      previous_version: this.previousAppVersion,
      os_version: this.osVersion,
      phone_model: this.phoneModel,
      os_model: this.osModel,
      phone_brand: this.phoneBrand,
      app_name: this.appName,
      driver_uuid: this.driverId,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
