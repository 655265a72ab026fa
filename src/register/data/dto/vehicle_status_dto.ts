import { JsonReader } from '@core/json/json_reader';
import { VehicleStatus } from '../../domain/entities/status_info_user';

/** One vehicle of the registration status; every key optional, a value of another kind fails the read. */
export class VehicleStatusDto {
  constructor(
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly vehiclePlate: string,
    readonly crlvStatus: string,
    readonly rntrcStatus: string,
    readonly ownerStatus: string,
    readonly vehicleTypeId: string,
    readonly vehicleBodyTypeId: string,
    readonly isDriverOwner: boolean,
    readonly document: string,
    readonly vehicleRntrcType: string,
    readonly vehicleOwnerExtraDataStatus: string,
  ) {}

  static fromMap(map: unknown, path = ''): VehicleStatusDto {
    // With the path given by the list, a wrong value is reported at its full place, such as
    // "data.vehicles[0].is_driver_owner".
    const r = JsonReader.of(map, path);
    // An empty object therefore gives a vehicle with empty texts and isDriverOwner false; after
    // reading, a missing key can't be told from one sent as "" or false.
    const text = (key: string) => r.text(key) ?? '';
    return new VehicleStatusDto(
      text('created_at'),
      text('updated_at'),
      text('vehicle_plate'),
      text('vehicle_crlv_status'),
      text('vehicle_rntrc_status'),
      text('vehicle_owner_status'),
      text('vehicle_type_id'),
      text('vehicle_body_type_id'),
      r.bool('is_driver_owner') ?? false,
      text('document'),
      text('vehicle_rntrc_type'),
      text('vehicle_owner_extra_data_status'),
    );
  }

  toMap(): Record<string, string | boolean> {
    return {
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      vehicle_plate: this.vehiclePlate,
      vehicle_crlv_status: this.crlvStatus,
      vehicle_rntrc_status: this.rntrcStatus,
      vehicle_owner_status: this.ownerStatus,
      vehicle_type_id: this.vehicleTypeId,
      vehicle_body_type_id: this.vehicleBodyTypeId,
      is_driver_owner: this.isDriverOwner,
      document: this.document,
      vehicle_rntrc_type: this.vehicleRntrcType,
      vehicle_owner_extra_data_status: this.vehicleOwnerExtraDataStatus,
    };
  }

  toDomain(): VehicleStatus {
    // No value is converted on the way: dates and statuses stay the texts that were read.
    return new VehicleStatus(
      this.createdAt,
      this.updatedAt,
      this.vehiclePlate,
      this.crlvStatus,
      this.rntrcStatus,
      this.ownerStatus,
      this.vehicleTypeId,
      this.vehicleBodyTypeId,
      this.isDriverOwner,
      this.document,
      this.vehicleRntrcType,
      this.vehicleOwnerExtraDataStatus,
    );
  }
}
