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

/** A 32-bit hash combining the values in order. */
export function combineHash(...values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = `${typeof value}:${String(value)}`;
    let part = 0;
    for (let i = 0; i < text.length; i++) part = (Math.imul(part, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 37) + part) | 0;
  }
  return hash;
}
