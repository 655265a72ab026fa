import { JsonReader } from '@core/json/json_reader';
import { WireRecord } from '@core/json/wire_record';
import { CountActiveDeals } from '../../domain/entities/count_active_deals';

/** The active-deal count; "total" may be absent, and a present one must be an integer. */
export class CountActiveDealsDTO extends WireRecord {
  constructor(readonly total?: number) {
    super();
  }

  static fromMap(map: unknown, path = ''): CountActiveDealsDTO {
    return new CountActiveDealsDTO(JsonReader.of(map, path).integer('total'));
  }

  toDomain(): CountActiveDeals {
    return new CountActiveDeals(this.total);
  }

  toMap(): Record<string, unknown> {
    return { total: this.total ?? null };
  }
}
