import { JsonReader } from '@core/json/json_reader';
import { Tracker } from '../../domain/entities/tracker';
import { ValueRecord } from './value_record';

/** A tracking company as the back end writes it; a tracker that is null reads as four empty texts. */
export class TrackerDTO extends ValueRecord {
  protected readonly recordName = 'TrackerDTO';

  constructor(
    readonly id = '',
    readonly name = '',
    readonly slug = '',
    readonly number = '',
  ) {
    super();
  }

  static fromMap(value: unknown, path = ''): TrackerDTO {
    if (value === null || value === undefined) return new TrackerDTO();
    const reader = JsonReader.of(value, path);
    return new TrackerDTO(
      reader.text('id') ?? '',
      reader.text('name') ?? '',
      reader.text('slug') ?? '',
      reader.text('number') ?? '',
    );
  }

  /** Only the id and the name go from the device to the back end. */
  static fromDomain(tracker: Tracker): TrackerDTO {
    return new TrackerDTO(tracker.id, tracker.name);
  }

  protected fields() {
    return { id: this.id, name: this.name, slug: this.slug, number: this.number };
  }

  toMap(): Record<string, string> {
    return { id: this.id, slug: this.slug, name: this.name, number: this.number };
  }

  toDomain(): Tracker {
    return new Tracker(this.id, '', this.name, '');
  }
}
