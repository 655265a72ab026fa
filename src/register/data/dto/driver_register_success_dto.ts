import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { DriverRegistered } from '../../domain/entities/driver_registered';

/** The reply of the sign-up, the vehicle registration and the user-type update: {"ids": [...]}. */
export class DriverRegisterSuccessDTO {
  constructor(readonly ids: readonly string[]) {}

  /** "ids" is required and must be a list of texts; anything else throws a `JsonReadError`. */
  static fromMap(map: unknown): DriverRegisterSuccessDTO {
    return new DriverRegisterSuccessDTO(JsonReader.of(map).requiredTextList('ids'));
  }

  toMap(): { ids: string[] } {
    return { ids: [...this.ids] };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toDomain(): DriverRegistered {
    return new DriverRegistered([...this.ids]);
  }
}
