import { DriverReadError } from './driver_read_error';

/** A JSON object as `JSON.parse` gives it. */
export type JsonMap = { readonly [key: string]: unknown };

export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The JSON kind of a value, for error messages. */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (isJsonMap(value)) return 'an object';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return 'a number';
    default:
      return typeof value;
  }
}

export function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/**
 * Typed reads of one JSON object. A missing key and a null value are the same to every reader; a present value
 * of another kind throws a {@link DriverReadError}, so a record is read whole or not at all.
 */
export class MapReader {
  private constructor(
    private readonly map: JsonMap,
    private readonly path: string,
  ) {}

  /** `path` says where the object sits in the record, for error messages. */
  static of(value: unknown, path = ''): MapReader {
    if (!isJsonMap(value)) throw new DriverReadError(path, 'an object', jsonKindOf(value));
    return new MapReader(value, path);
  }

  private present(key: string): unknown {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    return value === null ? undefined : value;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new DriverReadError(childPath(this.path, key), expected, jsonKindOf(value));
  }

  requiredText(key: string): string {
    const value = this.present(key);
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  optionalText(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'string') return value;
    return this.fail(key, 'a text', value);
  }

  optionalBool(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined || typeof value === 'boolean') return value;
    return this.fail(key, 'a boolean', value);
  }

  /** The object under the key, read by `read` with its own path. */
  optionalObject<T>(key: string, read: (map: unknown, path: string) => T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) this.fail(key, 'an object', value);
    return read(value, childPath(this.path, key));
  }

  /** A copy of the list, items as they are. */
  optionalList(key: string): unknown[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return [...value];
  }

  optionalTextList(key: string): string[] | undefined {
    return this.optionalList(key)?.map((item, index) =>
      typeof item === 'string' ? item : this.fail(`${key}[${index}]`, 'a text', item),
    );
  }

  /** Every item must be an object; each is read by `read` with its own path. */
  optionalObjectList<T>(key: string, read: (map: unknown, path: string) => T): T[] | undefined {
    return this.optionalList(key)?.map((item, index) => {
      const itemKey = `${key}[${index}]`;
      if (!isJsonMap(item)) this.fail(itemKey, 'an object', item);
      return read(item, childPath(this.path, itemKey));
    });
  }
}
