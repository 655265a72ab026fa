/*
 * Reads a list of titles from a decoded JSON value and passes it on as a map, as JSON text or as
 * the domain object.
 */
import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { DetailsInfoUser } from '../../domain/entities/details_info_user';

/** {"titles": [...]}: a required list of texts. */
export class DetailsInfoUserDto {
  constructor(readonly titles: readonly string[]) {}

  static fromMap(map: unknown): DetailsInfoUserDto {
    return new DetailsInfoUserDto(JsonReader.of(map).requiredTextList('titles'));
  }

  toMap(): { titles: string[] } {
    return { titles: [...this.titles] };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toDomain(): DetailsInfoUser {
    // Copied, so the domain object does not share its array with this DTO.
    return new DetailsInfoUser([...this.titles]);
  }
}
