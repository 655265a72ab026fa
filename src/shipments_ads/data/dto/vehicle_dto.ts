/*
 * Reads the vehicle requirements of an ad: two lists of accepted types and bodies, plus a tracker
 * flag and optional measures. The outer reader hands each list entry to the matching small record,
 * and the conversions back out walk the same lists. The domain side receives much less than the
 * wire side, since it takes just the "origin" text of each type and body.
 */
import { JsonReader } from '@core/json/json_reader';
import { mapsOf, WireRecord } from '@core/json/wire_record';
import { Vehicle, VehicleBodyType, VehicleType } from '../../domain/entities/vehicle';

export class VehicleTypeDTO extends WireRecord {
  constructor(
    readonly origin: string,
    readonly id: string,
    readonly slug: string,
    readonly axis: number,
  ) {
    super();
  }

  /**
   * Absent texts become empty and an absent axis becomes 0, so an incomplete entry still yields a
   * record.
   */
  static fromMap(map: unknown, path = ''): VehicleTypeDTO {
    const reader = JsonReader.of(map, path);
    return new VehicleTypeDTO(
      reader.text('origin') ?? '',
      reader.text('id') ?? '',
      reader.text('slug') ?? '',
      reader.integer('axis') ?? 0,
    );
  }

  /**
   * The "origin" text is what the domain uses as the vehicle's name, for example in matching; id,
   * slug and axis stay behind.
   */
  toDomain(): VehicleType {
    return new VehicleType(this.origin);
  }

  toMap(): Record<string, unknown> {
    return { origin: this.origin, id: this.id, slug: this.slug, axis: this.axis };
  }
}

export class VehicleBodyTypeDTO extends WireRecord {
  /**
   * Here slug comes before id, the reverse of VehicleTypeDTO. All three are strings, so swapping
   * them would compile and silently exchange the values.
   */
  constructor(
    readonly origin: string,
    readonly slug: string,
    readonly id: string,
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): VehicleBodyTypeDTO {
    const reader = JsonReader.of(map, path);
    return new VehicleBodyTypeDTO(
      reader.text('origin') ?? '',
      reader.text('slug') ?? '',
      reader.text('id') ?? '',
    );
  }

  toDomain(): VehicleBodyType {
    return new VehicleBodyType(this.origin);
  }

  toMap(): Record<string, unknown> {
    return { origin: this.origin, slug: this.slug, id: this.id };
  }
}

/** The vehicles an ad accepts; the object and both lists are required. */
export class VehicleDTO extends WireRecord {
  constructor(
    readonly vehicleType: readonly VehicleTypeDTO[],
    readonly vehicleBodyType: readonly VehicleBodyTypeDTO[],
    readonly tracker: boolean,
    readonly height?: number,
    readonly width?: number,
  ) {
    super();
  }

  /**
   * Height and width stay undefined when absent, so "no limit given" differs from 0; a missing
   * tracker reads as false.
   */
  static fromMap(map: unknown, path = ''): VehicleDTO {
    const reader = JsonReader.of(map, path);
    return new VehicleDTO(
      reader.requiredObjectList('vehicle_type', VehicleTypeDTO.fromMap),
      reader.requiredObjectList('vehicle_body_type', VehicleBodyTypeDTO.fromMap),
      reader.bool('tracker') ?? false,
      reader.real('height'),
      reader.real('width'),
    );
  }

  /**
   * Tracker, height and width are not passed on, and both lists keep their order, which the
   * displayed text follows.
   */
  toDomain(): Vehicle {
    return new Vehicle(
      this.vehicleType.map((type) => type.toDomain()),
      this.vehicleBodyType.map((body) => body.toDomain()),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      vehicle_type: mapsOf(this.vehicleType),
      vehicle_body_type: mapsOf(this.vehicleBodyType),
      tracker: this.tracker,
      height: this.height ?? null,
      width: this.width ?? null,
    };
  }
}
