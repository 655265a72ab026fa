import { strictJsonEncode } from '@core/json/strict_json';
import { hashOf } from '../../domain/entities/vehicle_type';

/**
 * What the vehicle's transfer records share: their JSON text, equality and hash over their fields, and a log
 * text of the class name with its fields ("TrackerDTO(id: 7, name: Ituran, ...)").
 */
export abstract class ValueRecord {
  /** Named here rather than taken from the class, whose name a release build shortens. */
  protected abstract readonly recordName: string;
  /** Field names and values, in field order. */
  protected abstract fields(): Record<string, unknown>;
  abstract toMap(): Record<string, unknown>;

  toJson(): string {
    return strictJsonEncode(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueRecord &&
      other.constructor === this.constructor &&
      sameValue(this.fields(), other.fields())
    );
  }

  hashCode(): number {
    return hashOf([this.toString()]);
  }

  toString(): string {
    const fields = Object.entries(this.fields()).map(([name, value]) => `${name}: ${logText(value)}`);
    return `${this.recordName}(${fields.join(', ')})`;
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof ValueRecord) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (typeof a === 'object' && a !== null) {
    if (typeof b !== 'object' || b === null || Array.isArray(b) || b instanceof ValueRecord) return false;
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    return (
      keysA.length === keysB.length &&
      keysA.every(
        (key) =>
          Object.hasOwn(b, key) &&
          sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return a === b;
}

function logText(value: unknown): string {
  if (value === undefined) return 'null';
  if (value instanceof ValueRecord) return value.toString();
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}
