import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { VehicleBodyType } from '../../../domain/entities/vehicle/vehicle_body_type';

/** A body type of the vehicle-types answer; missing texts read "". */
export class VehicleBodyTypeDTO {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly id: string,
  ) {}

  static fromMap(map: unknown, path = ''): VehicleBodyTypeDTO {
    // The path defaults to "" for a direct call; inside a list it holds the item's place, so a bad
    // id is reported at "vehicle_body_types[0].id".
    const r = JsonReader.of(map, path);
    return new VehicleBodyTypeDTO(r.text('name') ?? '', r.text('type') ?? '', r.text('id') ?? '');
  }

  toMap(): Record<string, string> {
    return { name: this.name, type: this.type, id: this.id };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toDomain(): VehicleBodyType {
    return new VehicleBodyType(this.name, this.type);
  }
}
