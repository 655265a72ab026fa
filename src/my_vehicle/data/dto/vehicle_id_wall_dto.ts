import { strictJsonEncode } from '@core/json/strict_json';
import type { OwnerUpdateIdWall, VehicleUpdateIdWall } from '../../domain/entities/vehicle_update_id_wall';

// The sign-up's vehicle requests. Empty texts are left out where the back end takes a missing key as "none".

/** The owner part of a sign-up vehicle. */
export class IdWallOwnerDTO {
  constructor(
    readonly document: string,
    readonly driverIsOwner: boolean,
    readonly sdkToken: string,
    readonly pis: string,
  ) {}

  static fromDomain(owner: OwnerUpdateIdWall): IdWallOwnerDTO {
    return new IdWallOwnerDTO(owner.document, owner.driverIsOwner, owner.sdkToken, owner.pis);
  }

  /** The owner's document token goes only for an owner other than the driver. */
  toMap(): Record<string, string | boolean> {
    const map: Record<string, string | boolean> = { document: this.document };
    if (this.pis !== '') map.pis = this.pis;
    if (!this.driverIsOwner && this.sdkToken !== '') map.sdk_token = this.sdkToken;
    map.driver_is_owner = this.driverIsOwner;
    return map;
  }
}

/** One sign-up vehicle with its vehicle-document token; also the whole body of a re-send. */
export class VehicleUpdateIdWallDTO {
  constructor(
    readonly owner: IdWallOwnerDTO,
    readonly sdkToken: string,
    readonly monthExpiration: string,
    readonly vehiclePlate: string,
    readonly vehicleTypeId: string,
    readonly vehicleBodyTypeId: string,
  ) {}

  static fromDomain(vehicle: VehicleUpdateIdWall): VehicleUpdateIdWallDTO {
    return new VehicleUpdateIdWallDTO(
      IdWallOwnerDTO.fromDomain(vehicle.owner),
      vehicle.sdkToken,
      vehicle.monthExpiration,
      vehicle.vehiclePlate,
      vehicle.vehicleTypeId,
      vehicle.vehicleBodyTypeId,
    );
  }

  toMap(): Record<string, unknown> {
    const map: Record<string, unknown> = { owner: this.owner.toMap() };
    if (this.sdkToken !== '') map.sdk_token = this.sdkToken;
    if (this.monthExpiration !== '') map.month_expiration = this.monthExpiration;
    map.vehicle_plate = this.vehiclePlate;
    map.vehicle_type_id = this.vehicleTypeId;
    map.vehicle_body_type_id = this.vehicleBodyTypeId;
    return map;
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}

/** Every vehicle of the sign-up, in the order collected. */
export class VehicleDataIdWallDto {
  constructor(readonly vehicles: VehicleUpdateIdWallDTO[]) {}

  static fromDomain(vehicles: readonly VehicleUpdateIdWall[]): VehicleDataIdWallDto {
    return new VehicleDataIdWallDto(vehicles.map(VehicleUpdateIdWallDTO.fromDomain));
  }

  toMap(): { vehicles: Record<string, unknown>[] } {
    return { vehicles: this.vehicles.map((vehicle) => vehicle.toMap()) };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
