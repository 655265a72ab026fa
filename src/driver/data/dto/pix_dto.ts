/*
 * Carries a Pix key and its type between a snake_case record, the JSON text and the domain entity.
 * An absent field is undefined inside the object and in the entity, but null in the map.
 */
import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { Pix } from '../../domain/entities/pix';

export interface PixMap {
  key: string | null;
  key_type: string | null;
}

export interface PixDTOFields {
  key?: string;
  keyType?: string;
}

export class PixDTO {
  readonly key: string | undefined;
  readonly keyType: string | undefined;

  constructor(fields: PixDTOFields = {}) {
    this.key = fields.key;
    this.keyType = fields.keyType;
  }

  /** Throws a JsonReadError when a key holds another kind of value. */
  static fromMap(map: unknown, path = ''): PixDTO {
    const reader = JsonReader.of(map, path);
    return new PixDTO({ key: reader.text('key'), keyType: reader.text('key_type') });
  }

  toMap(): PixMap {
    // Both names are present even when nothing is set: an empty DTO gives key null and key_type
    // null.
    return { key: this.key ?? null, key_type: this.keyType ?? null };
  }

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  toDomain(): Pix {
    return new Pix({ key: this.key, keyType: this.keyType });
  }
}
