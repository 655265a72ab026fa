/**
 * JSON text of a value, refusing what has no JSON form instead of dropping or changing it the way
 * `JSON.stringify` does (NaN and infinities, undefined, functions, dates and other class instances).
 */
export function strictJsonEncode(value: unknown): string {
  return JSON.stringify(checked(value, '$'));
}

function checked(value: unknown, path: string): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${path}: ${value} has no JSON form`);
    return value;
  }
  if (Array.isArray(value)) return value.map((item, index) => checked(item, `${path}[${index}]`));
  if (typeof value === 'object') {
    const prototype = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) copy[key] = checked(item, `${path}.${key}`);
      return copy;
    }
  }
  const kind = typeof value === 'object' ? (value.constructor?.name ?? 'object') : typeof value;
  throw new TypeError(`${path}: a value of kind ${kind} has no JSON form`);
}
