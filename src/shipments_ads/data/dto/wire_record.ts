/**
 * What every transfer record offers besides its reader: its key map (absent values as null), its JSON text,
 * equality by content and a debug text. Only the interest body is ever sent.
 */
export abstract class WireRecord {
  abstract toMap(): Record<string, unknown>;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof WireRecord &&
        other.constructor === this.constructor &&
        other.toJson() === this.toJson())
    );
  }

  /** Equal records have equal hashes. */
  hashCode(): number {
    const text = this.toJson();
    let hash = 17;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  toString(): string {
    return `${this.constructor.name}(${this.toJson()})`;
  }
}

/** A list of records as maps, for `toMap`. */
export function mapsOf(records: readonly WireRecord[]): Record<string, unknown>[] {
  return records.map((record) => record.toMap());
}
