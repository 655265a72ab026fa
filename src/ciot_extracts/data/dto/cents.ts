import { type JsonMap, JsonReadError } from '@core/json/json_reader';

/**
 * An amount in cents sent as a JSON number or as a text holding one ("5000"). Absent or null stays absent;
 * any other value, or a text that is no number, fails the read.
 */
export function readCents(map: JsonMap, key: string, path: string): number | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return undefined;
  const where = path === '' ? key : `${path}.${key}`;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') {
    const text = value.trim();
    // Number('') is 0 and Number('0x10') 16: only plain decimal texts are amounts.
    if (/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return Number(text);
    throw new JsonReadError(where, 'a number or a text holding one', `the text "${value}"`);
  }
  throw new JsonReadError(
    where,
    'a number or a text holding one',
    typeof value === 'object' ? 'an object or a list' : `a ${typeof value}`,
  );
}
