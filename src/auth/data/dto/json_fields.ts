/** A sign-in answer or request record does not have the shape the app reads. */
export class AuthRecordReadError extends Error {
  constructor(record: string, key: string, expected: string) {
    super(`${record}: "${key}" should be ${expected}`);
    this.name = 'AuthRecordReadError';
    // Keeps `instanceof` working when classes are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type JsonObject = { readonly [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Typed reads of one JSON object of a named record; null counts as missing. */
export class JsonFields {
  private constructor(
    private readonly record: string,
    private readonly map: JsonObject,
  ) {}

  static of(record: string, value: unknown): JsonFields {
    if (!isJsonObject(value)) throw new AuthRecordReadError(record, '(the record)', 'an object');
    return new JsonFields(record, value);
  }

  private value(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  requiredText(key: string): string {
    const value = this.value(key);
    if (typeof value !== 'string') throw new AuthRecordReadError(this.record, key, 'a text');
    return value;
  }

  optionalText(key: string): string | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new AuthRecordReadError(this.record, key, 'a text');
    return value;
  }

  /** Any JSON number, its fraction cut off. */
  requiredWholeNumber(key: string): number {
    const value = this.value(key);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new AuthRecordReadError(this.record, key, 'a number');
    }
    return Math.trunc(value);
  }

  requiredObject(key: string): JsonFields {
    const value = this.value(key);
    if (!isJsonObject(value)) throw new AuthRecordReadError(this.record, key, 'an object');
    return new JsonFields(`${this.record}.${key}`, value);
  }
}
