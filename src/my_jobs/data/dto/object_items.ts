import { isJsonMap, JsonReadError, type JsonReader } from '@core/json/json_reader';

/**
 * The items of a list whose null items stand for records read from nothing (`onNull`); any other item that is
 * not an object fails the read with its path. Empty when the key is missing. The reader's own lists refuse
 * null items.
 */
export function objectItemsOrNull<T>(
  reader: JsonReader,
  key: string,
  read: (value: unknown, path: string) => T,
  onNull: () => T,
): T[] {
  const listPath = reader.path === '' ? key : `${reader.path}.${key}`;
  return (reader.list(key) ?? []).map((item, index) => {
    const path = `${listPath}[${index}]`;
    if (item === null) return onNull();
    if (!isJsonMap(item)) {
      throw new JsonReadError(path, 'an object', Array.isArray(item) ? 'a list' : `a ${typeof item}`);
    }
    return read(item, path);
  });
}
