import { Pix } from '../../domain/entities/pix';
import { MapReader } from './map_reader';
import { recordText } from './record_text';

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

  /** Throws a DriverReadError when a key holds another kind of value. */
  static fromMap(map: unknown, path = ''): PixDTO {
    const reader = MapReader.of(map, path);
    return new PixDTO({ key: reader.optionalText('key'), keyType: reader.optionalText('key_type') });
  }

  toMap(): PixMap {
    return { key: this.key ?? null, key_type: this.keyType ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toDomain(): Pix {
    return new Pix({ key: this.key, keyType: this.keyType });
  }

  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof PixDTO && other.key === this.key && other.keyType === this.keyType)
    );
  }

  toString(): string {
    return recordText('PixDTO', { key: this.key, keyType: this.keyType });
  }
}
