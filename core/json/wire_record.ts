import { strictJsonEncode } from './strict_json';

/** What every transfer record offers besides its reader: its key map (absent values as null) and its JSON text. */
export abstract class WireRecord {
  abstract toMap(): Record<string, unknown>;

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}

/** A list of records as maps, for `toMap`. */
export function mapsOf(records: readonly WireRecord[]): Record<string, unknown>[] {
  return records.map((record) => record.toMap());
}
