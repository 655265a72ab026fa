/**
 * Holds what is known of an installation, on its way from the use case that gathers it to the DTO
 * that is posted. Optional inputs may be left out, undefined or null, and the class stores all
 * three as null, so readers have a single form of "unknown" to handle. Only those two are
 * replaced: a latitude of 0 is kept as 0.
 */
export interface DriverInstallFields {
  id?: string | null;
  /** The operating system's build id. */
  deviceId: string;
  /** The store install referrer; '' when there is none. */
  referer: string;
  appVersion: string;
  previousAppVersion?: string | null;
  osVersion: string;
  phoneModel: string;
  osModel: string;
  phoneBrand: string;
  appName: string;
  /** The stored USER_ID; '' when missing. */
  driverId: string;
  latitude?: number | null;
  longitude?: number | null;
}

/** What the install record is built from. */
export class DriverInstallParams implements DriverInstallFields {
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

  constructor(fields: DriverInstallFields) {
    // This id and the previous version are held here, but DriverInstallDTO.fromParams does not
    // take them over, so setting them leaves the posted record unchanged.
    this.id = fields.id ?? null;
    this.deviceId = fields.deviceId;
    this.referer = fields.referer;
    this.appVersion = fields.appVersion;
    this.previousAppVersion = fields.previousAppVersion ?? null;
    this.osVersion = fields.osVersion;
    this.phoneModel = fields.phoneModel;
    this.osModel = fields.osModel;
    this.phoneBrand = fields.phoneBrand;
    this.appName = fields.appName;
    this.driverId = fields.driverId;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
  }
}
