/*
 * Reads the office part of an ad, filling gaps with defaults, and converts it to a domain entity
 * or back to wire keys.
 */
import { JsonReader } from '@core/json/json_reader';
import { WireRecord } from '@core/json/wire_record';
import { Office } from '../../domain/entities/office';

/** The advertising office; an absent object reads as all defaults. */
export class OfficeDTO extends WireRecord {
  constructor(
    readonly name: string,
    readonly verified: boolean,
    readonly imageUrl: ReadonlyMap<string, string>,
    readonly officeId: string,
  ) {
    super();
  }

  /**
   * Builds a new Map per call, so two offices without data share no state.
   */
  static empty(): OfficeDTO {
    return new OfficeDTO('', false, new Map(), '');
  }

  /** An "image_url" value that is not a text fails the read. */
  static fromMap(map: unknown, path = ''): OfficeDTO {
    const reader = JsonReader.of(map, path);
    return new OfficeDTO(
      reader.text('name') ?? '',
      reader.bool('verified') ?? false,
      reader.textMap('image_url') ?? new Map(),
      reader.text('office_id') ?? '',
    );
  }

  toDomain(): Office {
    // The Map is copied so that changes on the domain side cannot reach this record; verified is
    // not passed on.
    return new Office(this.name, new Map(this.imageUrl), this.officeId);
  }

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      verified: this.verified,
      image_url: Object.fromEntries(this.imageUrl),
      office_id: this.officeId,
    };
  }
}
