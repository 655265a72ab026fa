/*
 * Reads a contact from its JSON map, turning absent fields into empty text or false, and converts
 * it to the domain entity or back to a map.
 */
import { JsonReader } from '@core/json/json_reader';
import { WireRecord } from '@core/json/wire_record';
import { Contact } from '../../domain/entities/contact';

export class ContactDTO extends WireRecord {
  constructor(
    readonly name: string,
    readonly telephone: string,
    readonly whatsapp: boolean,
  ) {
    super();
  }

  static fromMap(map: unknown, path = ''): ContactDTO {
    const reader = JsonReader.of(map, path);
    return new ContactDTO(
      reader.text('name') ?? '',
      reader.text('telephone') ?? '',
      reader.bool('whatsapp') ?? false,
    );
  }

  /**
   * The `whatsapp` flag is not passed on; it survives only in this record and its map.
   */
  toDomain(): Contact {
    return new Contact(this.name, this.telephone);
  }

  toMap(): Record<string, unknown> {
    return { name: this.name, telephone: this.telephone, whatsapp: this.whatsapp };
  }
}
