import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { Tracker } from '../domain/tracker';

/** One tracker company of the list; every key is text, the empty text when missing or null. */
export class TrackerDTO {
  constructor(
    readonly id = '',
    readonly slug = '',
    readonly name = '',
    readonly number = '',
  ) {}

  static fromMap(map: unknown, path = ''): TrackerDTO {
    const reader = JsonReader.of(map, path);
    return new TrackerDTO(
      reader.text('id') ?? '',
      reader.text('slug') ?? '',
      reader.text('name') ?? '',
      reader.text('number') ?? '',
    );
  }

  toMap(): Record<string, string> {
    return { id: this.id, slug: this.slug, name: this.name, number: this.number };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  /** The number does not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof TrackerDTO &&
      other.id === this.id &&
      other.slug === this.slug &&
      other.name === this.name
    );
  }

  toDomain(): Tracker {
    return new Tracker(this.name);
  }
}
