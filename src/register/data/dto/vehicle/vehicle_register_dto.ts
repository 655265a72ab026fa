import { strictJsonEncode } from '@core/json/strict_json';
import type { VehicleRegisterParams } from '../../../domain/params/vehicle/vehicle_register_params';

/** The owner of a quick registration: always an independent owner with no documents. */
export class OwnerDTO {
  readonly documents: readonly string[] = [];
  readonly ownerType = 'independent_owner';

  constructor(
    readonly name: string,
    readonly id: string,
  ) {}

  toMap(): Record<string, unknown> {
    return { name: this.name, id: this.id, documents: [...this.documents], owner_type: this.ownerType };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}

/** The tracker of a quick registration: always empty. */
export class TrackerDTO {
  constructor(
    readonly id = '',
    readonly name = '',
    readonly number = '',
  ) {}

  toMap(): Record<string, string> {
    return { id: this.id, name: this.name, number: this.number };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}

/** The body of the quick vehicle registration. */
export class VehicleRegisterDTO {
  constructor(
    readonly driver: string,
    readonly owner: OwnerDTO,
    readonly plate: string,
    readonly vehicleBodyType: string,
    readonly vehicleType: string,
    readonly tracker: TrackerDTO = new TrackerDTO(),
  ) {}

  /** The parameters' tracker is not read: the request always carries an empty one. */
  static fromParams(params: VehicleRegisterParams): VehicleRegisterDTO {
    return new VehicleRegisterDTO(
      params.driverId,
      new OwnerDTO(params.owner.name, params.owner.id),
      params.plate,
      params.vehicleBodyType,
      params.vehicleType,
      new TrackerDTO(),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      driver: this.driver,
      owner: this.owner.toMap(),
      plate: this.plate,
      vehicle_body_type: this.vehicleBodyType,
      vehicle_type: this.vehicleType,
      tracker: this.tracker.toMap(),
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
