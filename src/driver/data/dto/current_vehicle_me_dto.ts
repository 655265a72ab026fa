import { CurrentVehicleMe } from '../../domain/entities/current_vehicle_me';
import { MapReader } from './map_reader';
import { recordText } from './record_text';

export interface CurrentVehicleMeDTOFields {
  vehicleType: string;
  vehicleBodyType: readonly string[];
  vehiclePlate: string;
}

export class CurrentVehicleMeDTO {
  readonly vehicleType: string;
  readonly vehicleBodyType: readonly string[];
  readonly vehiclePlate: string;

  constructor(fields: CurrentVehicleMeDTOFields) {
    this.vehicleType = fields.vehicleType;
    this.vehicleBodyType = fields.vehicleBodyType;
    this.vehiclePlate = fields.vehiclePlate;
  }

  static empty(): CurrentVehicleMeDTO {
    return new CurrentVehicleMeDTO({ vehicleType: '', vehicleBodyType: [], vehiclePlate: '' });
  }

  /** Throws a DriverReadError when a key holds another kind of value or a body type is not a text. */
  static fromMap(map: unknown, path = ''): CurrentVehicleMeDTO {
    const reader = MapReader.of(map, path);
    return new CurrentVehicleMeDTO({
      vehicleType: reader.optionalText('vehicle_type') ?? '',
      vehicleBodyType: reader.optionalTextList('vehicle_body_type') ?? [],
      vehiclePlate: reader.optionalText('vehicle_plate') ?? '',
    });
  }

  toDomain(): CurrentVehicleMe {
    return new CurrentVehicleMe({
      vehicleType: this.vehicleType,
      vehicleBodyType: [...this.vehicleBodyType],
      vehiclePlate: this.vehiclePlate,
    });
  }

  /** The plate does not count, and the body types compare as the same list, not as equal contents. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof CurrentVehicleMeDTO &&
        other.vehicleType === this.vehicleType &&
        other.vehicleBodyType === this.vehicleBodyType)
    );
  }

  toString(): string {
    return recordText('CurrentVehicleMeDTO', {
      vehicleType: this.vehicleType,
      vehicleBodyType: this.vehicleBodyType,
      vehiclePlate: this.vehiclePlate,
    });
  }
}
