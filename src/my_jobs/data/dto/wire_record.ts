import { strictJsonEncode } from '@core/json/strict_json';

/** What every transfer record of the deals offers besides its reader: its key map and its JSON text. */
export abstract class WireRecord {
  abstract toMap(): Record<string, unknown>;

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }
}
