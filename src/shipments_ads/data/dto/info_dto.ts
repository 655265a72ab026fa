/*
 * Carries two optional numbers between the wire and the domain, keeping a missing one undefined
 * inside the record.
 */
import { JsonReader } from '@core/json/json_reader';
import { WireRecord } from '@core/json/wire_record';
import { Info } from '../../domain/entities/info';

/** Weight (kg) and value of an ad; an absent object gives both absent. */
export class InfoDTO extends WireRecord {
  constructor(
    readonly weight?: number,
    readonly value?: number,
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): InfoDTO {
    const reader = JsonReader.of(map, path);
    return new InfoDTO(reader.real('weight'), reader.real('value'));
  }

  toDomain(): Info {
    // Only the weight goes on, and a missing one becomes 0, so the entity cannot tell unknown from
    // zero.
    return new Info(this.weight ?? 0);
  }

  toMap(): Record<string, unknown> {
    return { weight: this.weight ?? null, value: this.value ?? null };
  }
}
