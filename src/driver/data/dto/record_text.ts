/** A field value as the log texts print it: an absent value is "null", a list is "[a, b]". */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, other: value)". */
export function recordText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([field, value]) => `${field}: ${fieldText(value)}`);
  return `${name}(${parts.join(', ')})`;
}

/** A 32-bit hash combining the values in order; absent values count too. */
export function hashOf(...values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = value === undefined ? '\u0000' : `${typeof value}:${String(value)}`;
    let part = 0;
    for (let i = 0; i < text.length; i++) part = (Math.imul(part, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 37) + part) | 0;
  }
  return hash;
}
