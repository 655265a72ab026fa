import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { VehicleType } from '../../../domain/entities/vehicle/vehicle_type';
import { VehicleBodyTypeDTO } from './vehicle_body_type_dto';

/**
 * A vehicle type of the vehicle-types answer. Integers and texts default when missing; "vehicle_body_types"
 * is required (an empty list is fine).
 */
export class VehicleTypeDTO {
  constructor(
    readonly axleNumber: number,
    readonly legacyId: number,
    readonly id: string,
    readonly vehicleSize: string,
    readonly name: string,
    readonly category: string,
    readonly vehicleBodyTypes: readonly VehicleBodyTypeDTO[],
  ) {}

  static fromMap(map: unknown, path = ''): VehicleTypeDTO {
    // The reader rejects values of the wrong kind: an axle number of 3.5 throws rather than being
    // rounded, and 0 is used only when the key gives no value.
    const r = JsonReader.of(map, path);
    return new VehicleTypeDTO(
      r.integer('axle_number') ?? 0,
      r.integer('legacy_id') ?? 0,
      r.text('id') ?? '',
      r.text('vehicle_size') ?? '',
      r.text('name') ?? '',
      r.text('category') ?? '',
      r.requiredObjectList('vehicle_body_types', VehicleBodyTypeDTO.fromMap),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      axle_number: this.axleNumber,
      legacy_id: this.legacyId,
      id: this.id,
      vehicle_size: this.vehicleSize,
      name: this.name,
      category: this.category,
      vehicle_body_types: this.vehicleBodyTypes.map((body) => body.toMap()),
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toDomain(): VehicleType {
    // The ids, axle number and legacy id stop here; code that needs them must take them from the
    // DTO.
    return new VehicleType(
      this.vehicleSize,
      this.name,
      this.category,
      this.vehicleBodyTypes.map((body) => body.toDomain()),
    );
  }
}
