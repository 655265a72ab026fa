import { type JsonMap, JsonReader } from '@core/json/json_reader';
import { VehicleData } from '../../domain/entities/vehicle_data';
import { OwnerDTO } from './owner_dto';
import { TrackerDTO } from './tracker_dto';
import { ValueRecord } from './value_record';

/** A vehicle as the by-plate read lists it. */
export class VehicleDataDTO extends ValueRecord {
  protected readonly recordName = 'VehicleDataDTO';

  /**
   * The type's uuid falls back to the empty text and the photos to an empty list; the other values
   * stay undefined when missing, so callers can tell "not sent" from "empty".
   */
  constructor(
    readonly vehicleTypeUuid: string,
    readonly id: string | undefined,
    readonly photos: JsonMap[],
    readonly tracker: TrackerDTO | undefined,
    readonly vehicleType: string | undefined,
    readonly vehicleBodyType: string | undefined,
    readonly plate: string | undefined,
    readonly owner: OwnerDTO | undefined,
  ) {
    super();
  }

  /**
   * The by-plate call passes `objects[0]` as `path`, which becomes the start of the place named in
   * a read error. A null tracker stays undefined here, although `TrackerDTO.fromMap` called
   * directly would turn null into empty texts.
   */
  static fromMap(value: unknown, path = ''): VehicleDataDTO {
    const reader = JsonReader.of(value, path);
    return new VehicleDataDTO(
      reader.text('vehicle_type_uuid') ?? '',
      reader.text('id'),
      // The photos are kept as the back end wrote them; each must be an object.
      reader.objectList('photos', (photo) => photo as JsonMap) ?? [],
      reader.object('tracker', TrackerDTO.fromMap),
      reader.text('vehicle_type'),
      reader.text('vehicle_body_type'),
      reader.text('plate'),
      reader.object('owner', OwnerDTO.fromMap),
    );
  }

  /**
   * Equality goes through these values: tracker and owner compare as records, and the photos,
   * being plain objects, key by key.
   */
  protected fields() {
    return {
      vehicleTypeUuid: this.vehicleTypeUuid,
      id: this.id,
      photos: this.photos,
      tracker: this.tracker,
      vehicleType: this.vehicleType,
      vehicleBodyType: this.vehicleBodyType,
      plate: this.plate,
      owner: this.owner,
    };
  }

  toMap(): Record<string, unknown> {
    return {
      vehicle_type_uuid: this.vehicleTypeUuid,
      id: this.id ?? null,
      photos: this.photos,
      tracker: this.tracker?.toMap() ?? null,
      vehicle_type: this.vehicleType ?? null,
      vehicle_body_type: this.vehicleBodyType ?? null,
      plate: this.plate ?? null,
      owner: this.owner?.toMap() ?? null,
    };
  }

  /** The type's uuid has no place in the screen's record. */
  toDomain(): VehicleData {
    return new VehicleData({
      id: this.id,
      photos: this.photos,
      tracker: this.tracker?.toDomain(),
      vehicleType: this.vehicleType,
      vehicleBodyType: this.vehicleBodyType,
      plate: this.plate,
      owner: this.owner?.toDomain(),
    });
  }
}
