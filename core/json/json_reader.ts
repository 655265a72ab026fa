/** A JSON object as `JSON.parse` gives it. */
export type JsonMap = { readonly [key: string]: unknown };

/**
 * A JSON record does not have the shape the app reads: a required key is missing or a value has another JSON
 * kind. `path` names the value, as in `objects[3].vehicle.vehicle_type`.
 */
export class JsonReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`Answer: ${path === '' ? 'the answer' : `"${path}"`} should be ${expected}, found ${found}`);
    this.name = 'JsonReadError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object of another kind';
  return `a ${typeof value}`;
}

function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/**
 * Typed reads of one JSON object. A missing key and a null value are both absent; a present value of another
 * kind throws a {@link JsonReadError}, so an answer is read whole or not at all. JSON numbers: a real
 * takes any finite number (JavaScript cannot tell 1500 from 1500.0); an integer must be whole.
 */
export class JsonReader {
  private constructor(
    private readonly map: JsonMap,
    readonly path: string,
  ) {}

  static of(value: unknown, path = ''): JsonReader {
    if (!isJsonMap(value)) throw new JsonReadError(path, 'an object', kindOf(value));
    return new JsonReader(value, path);
  }

  private raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private present(key: string): unknown {
    const value = this.raw(key);
    return value === null ? undefined : value;
  }

  /** A required key is missing or null: the message names what the answer held there. */
  private missing(key: string, expected: string): never {
    return this.fail(key, expected, this.raw(key));
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonReadError(childPath(this.path, key), expected, kindOf(value));
  }

  text(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a text', value);
  }

  requiredText(key: string): string {
    return this.text(key) ?? this.missing(key, 'a text');
  }

  bool(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'a boolean', value);
  }

  integer(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
    return this.fail(key, 'an integer', value);
  }

  requiredInteger(key: string): number {
    return this.integer(key) ?? this.missing(key, 'an integer');
  }

  real(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
    return this.fail(key, 'a number', value);
  }

  requiredReal(key: string): number {
    return this.real(key) ?? this.missing(key, 'a number');
  }

  /** A copy of the list, its items as they are (for values the app keeps without reading them). */
  list(key: string): unknown[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) return this.fail(key, 'a list', value);
    return [...value];
  }

  /** Every item must be a text. */
  textList(key: string): string[] | undefined {
    return this.list(key)?.map((item, index) =>
      typeof item === 'string' ? item : this.fail(`${key}[${index}]`, 'a text', item),
    );
  }

  requiredTextList(key: string): string[] {
    return this.textList(key) ?? this.missing(key, 'a list');
  }

  /** An object whose values are all texts, copied in key order. */
  textMap(key: string): Map<string, string> | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) return this.fail(key, 'an object', value);
    const copy = new Map<string, string>();
    for (const [entryKey, entry] of Object.entries(value)) {
      if (typeof entry !== 'string') this.fail(`${key}.${entryKey}`, 'a text', entry);
      copy.set(entryKey, entry);
    }
    return copy;
  }

  /** The object under the key, read by `read` with its own path. */
  object<T>(key: string, read: (value: unknown, path: string) => T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) this.fail(key, 'an object', value);
    return read(value, childPath(this.path, key));
  }

  requiredObject<T>(key: string, read: (value: unknown, path: string) => T): T {
    return this.object(key, read) ?? this.missing(key, 'an object');
  }

  /** Every item must be an object; each is read by `read` with its own path. */
  objectList<T>(key: string, read: (value: unknown, path: string) => T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map((item, index) => {
      const itemKey = `${key}[${index}]`;
      if (!isJsonMap(item)) this.fail(itemKey, 'an object', item);
      return read(item, childPath(this.path, itemKey));
    });
  }

  requiredObjectList<T>(key: string, read: (value: unknown, path: string) => T): T[] {
    return this.objectList(key, read) ?? this.missing(key, 'a list');
  }
}
