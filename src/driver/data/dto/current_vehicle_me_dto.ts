/*
 * Reads a vehicle's type, body types and plate from JSON and passes them to the CurrentVehicleMe
 * entity. Unlike a record with optional fields, this one has a value everywhere: a missing text
 * becomes an empty string and a missing list an empty list.
 */
import { JsonReader } from '@core/json/json_reader';
import { CurrentVehicleMe } from '../../domain/entities/current_vehicle_me';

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

  /**
   * Gives the same values as reading an object that has none of the three keys.
   */
  static empty(): CurrentVehicleMeDTO {
    return new CurrentVehicleMeDTO({ vehicleType: '', vehicleBodyType: [], vehiclePlate: '' });
  }

  /** Throws a JsonReadError when a key holds another kind of value or a body type is not a text. */
  static fromMap(map: unknown, path = ''): CurrentVehicleMeDTO {
    const reader = JsonReader.of(map, path);
    return new CurrentVehicleMeDTO({
      vehicleType: reader.text('vehicle_type') ?? '',
      vehicleBodyType: reader.textList('vehicle_body_type') ?? [],
      vehiclePlate: reader.text('vehicle_plate') ?? '',
    });
  }

  /**
   * Copies the body types into a new array, so a change to the entity's list does not reach this
   * record's readonly one.
   */
  toDomain(): CurrentVehicleMe {
    return new CurrentVehicleMe({
      vehicleType: this.vehicleType,
      vehicleBodyType: [...this.vehicleBodyType],
      vehiclePlate: this.vehiclePlate,
    });
  }
}
