import type { JsonMap } from '@core/json/json_reader';
import type { Owner } from './owner';
import type { Tracker } from './tracker';

export interface VehicleDataFields {
  id?: string | undefined;
  /** The vehicle's photos as the back end lists them; "photo_type" and "original_url" are read. */
  photos?: JsonMap[] | undefined;
  tracker?: Tracker | undefined;
  vehicleType?: string | undefined;
  vehicleBodyType?: string | undefined;
  plate?: string | undefined;
  owner?: Owner | undefined;
}

/** A vehicle as read by its plate; every field may be absent (the driver has no vehicle yet). */
export class VehicleData {
  readonly id: string | undefined;
  readonly photos: JsonMap[] | undefined;
  readonly tracker: Tracker | undefined;
  readonly vehicleType: string | undefined;
  readonly vehicleBodyType: string | undefined;
  readonly plate: string | undefined;
  readonly owner: Owner | undefined;

  constructor(fields: VehicleDataFields = {}) {
    this.id = fields.id;
    this.photos = fields.photos;
    this.tracker = fields.tracker;
    this.vehicleType = fields.vehicleType;
    this.vehicleBodyType = fields.vehicleBodyType;
    this.plate = fields.plate;
    this.owner = fields.owner;
  }

  static empty(): VehicleData {
    return new VehicleData();
  }

  /** The address of the RNTRC card's photo, when the owner has the card and it has one. */
  getRntrcDocumentPhoto(): string | undefined {
    return this.owner?.getRntrcDocument()?.imageOriginalUrl;
  }

  /** The address of the first vehicle-document (CRLV) photo. */
  getVehicleDocumentPhoto(): string | undefined {
    const photo = this.photos?.find((item) => item.photo_type === 'crlv');
    const address = photo?.original_url;
    return typeof address === 'string' ? address : undefined;
  }
}
