/*
 * Reads the nested status answer into one flat object and can write it back nested or turn it into
 * the domain entity. The top-level message is read first, then "data" is opened with its own
 * reader, and each vehicle is handed to VehicleStatusDto in both directions.
 */
import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { StatusInfoUser } from '../../domain/entities/status_info_user';
import { VehicleStatusDto } from './vehicle_status_dto';

/**
 * The registration status answer: "data" and "data"."vehicles" are required, every step text defaults to "".
 */
export class StatusInfoUserDto {
  constructor(
    readonly message: string,
    readonly profile: string,
    readonly extraData: string,
    readonly address: string,
    readonly proofOfAddress: string,
    readonly references: string,
    readonly details: string,
    readonly vehicles: readonly VehicleStatusDto[],
  ) {}

  static fromMap(map: unknown): StatusInfoUserDto {
    const top = JsonReader.of(map);
    const message = top.text('message') ?? '';
    return top.requiredObject('data', (value, path) => {
      // Passing the path on makes errors name the full place: a numeric profile is reported at
      // "data.profile", not "profile".
      const data = JsonReader.of(value, path);
      // Only a missing text becomes ""; a value of another kind throws inside data.text before the
      // default is reached.
      const text = (key: string) => data.text(key) ?? '';
      return new StatusInfoUserDto(
        message,
        text('profile'),
        text('extra_data'),
        text('address'),
        text('proof_of_address'),
        text('references'),
        text('details'),
        data.requiredObjectList('vehicles', VehicleStatusDto.fromMap),
      );
    });
  }

  toMap(): Record<string, unknown> {
    return {
      message: this.message,
      data: {
        profile: this.profile,
        extra_data: this.extraData,
        address: this.address,
        proof_of_address: this.proofOfAddress,
        references: this.references,
        details: this.details,
        vehicles: this.vehicles.map((vehicle) => vehicle.toMap()),
      },
    };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toDomain(): StatusInfoUser {
    // Eight positional arguments, seven of them texts: the compiler won't notice two swapped, so
    // keep the entity's constructor order.
    return new StatusInfoUser(
      this.message,
      this.profile,
      this.extraData,
      this.address,
      this.proofOfAddress,
      this.references,
      this.details,
      this.vehicles.map((vehicle) => vehicle.toDomain()),
    );
  }
}
