/*
 * Builds the body for creating or updating a vehicle from the domain entity. Data goes one way:
 * `fromDomain` converts owner and tracker, and the data source sends the text that `toJson` makes
 * from `toMap`.
 */
import type { Vehicle } from '../../domain/entities/vehicle';
import { OwnerDTO } from './owner_dto';
import { TrackerDTO } from './tracker_dto';
import { ValueRecord } from './value_record';

/** The body of the vehicle create and update requests: all six keys, always. */
export class VehicleDTO extends ValueRecord {
  protected readonly recordName = 'VehicleDTO';

  constructor(
    readonly driver: string,
    readonly owner: OwnerDTO,
    readonly plate: string,
    readonly tracker: TrackerDTO | undefined,
    readonly vehicleBodyType: string | undefined,
    readonly vehicleType: string | undefined,
  ) {
    super();
  }

  /**
   * `TrackerDTO.fromDomain` leaves slug and number at their empty defaults, so tracker 2, Sascar,
   * goes out as `{"id":"2","slug":"","name":"Sascar","number":""}`.
   */
  static fromDomain(vehicle: Vehicle): VehicleDTO {
    return new VehicleDTO(
      vehicle.driver,
      OwnerDTO.fromDomain(vehicle.owner),
      vehicle.plate,
      vehicle.tracker === undefined ? undefined : TrackerDTO.fromDomain(vehicle.tracker),
      vehicle.vehicleBodyType,
      vehicle.vehicleType,
    );
  }

  protected fields() {
    return {
      driver: this.driver,
      owner: this.owner,
      plate: this.plate,
      tracker: this.tracker,
      vehicleBodyType: this.vehicleBodyType,
      vehicleType: this.vehicleType,
    };
  }

  /**
   * Absent tracker and types are written as null rather than undefined, which ordinary JSON
   * encoding would leave out, and the body would then lack a key.
   */
  toMap(): Record<string, unknown> {
    return {
      driver: this.driver,
      owner: this.owner.toMap(),
      plate: this.plate,
      tracker: this.tracker?.toMap() ?? null,
      vehicle_body_type: this.vehicleBodyType ?? null,
      vehicle_type: this.vehicleType ?? null,
    };
  }
}
