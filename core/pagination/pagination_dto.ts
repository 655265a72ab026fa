/** A JSON object as `JSON.parse` gives it. */
type JsonObject = { readonly [key: string]: unknown };

export interface PaginationMap {
  limit: number | null;
  page: number | null;
  total_pages: number | null;
  total_count: number | null;
  next_url: string | null;
  previous_url: string | null;
}

export interface PaginationFields {
  limit?: number;
  page?: number;
  totalPages?: number;
  totalCount?: number;
  nextUrl?: string;
  previousUrl?: string;
}

/** The pagination block has another shape than the app reads: a value of another kind, or no object at all. */
export class PaginationReadError extends TypeError {
  constructor(
    readonly key: string | undefined,
    readonly expected: string,
    readonly found: string,
  ) {
    super(
      `Pagination: ${key === undefined ? 'the block' : `"${key}"`} should be ${expected}, found ${found}`,
    );
    this.name = 'PaginationReadError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** The first key holding a value (not null); the next one is read only when the one before is missing or null. */
function firstPresent(map: JsonObject, keys: readonly string[]): { key: string; value: unknown } | undefined {
  for (const key of keys) {
    const value = Object.hasOwn(map, key) ? map[key] : undefined;
    if (value !== undefined && value !== null) return { key, value };
  }
  return undefined;
}

function readInteger(map: JsonObject, ...keys: string[]): number | undefined {
  const found = firstPresent(map, keys);
  if (!found) return undefined;
  if (typeof found.value !== 'number' || !Number.isInteger(found.value)) {
    throw new PaginationReadError(found.key, 'an integer', kindOf(found.value));
  }
  return found.value;
}

function readText(map: JsonObject, key: string): string | undefined {
  const found = firstPresent(map, [key]);
  if (!found) return undefined;
  if (typeof found.value !== 'string') throw new PaginationReadError(key, 'a text', kindOf(found.value));
  return found.value;
}

function fieldText(value: number | string | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** The pagination block of the back end's paged lists. Endpoints name three of its keys in two ways. */
export class PaginationDTO {
  readonly limit: number | undefined;
  readonly page: number | undefined;
  readonly totalPages: number | undefined;
  readonly totalCount: number | undefined;
  readonly nextUrl: string | undefined;
  readonly previousUrl: string | undefined;

  constructor(fields: PaginationFields = {}) {
    this.limit = fields.limit;
    this.page = fields.page;
    this.totalPages = fields.totalPages;
    this.totalCount = fields.totalCount;
    this.nextUrl = fields.nextUrl;
    this.previousUrl = fields.previousUrl;
  }

  /** Every key is optional; a value of another kind throws a {@link PaginationReadError}. */
  static fromMap(map: unknown): PaginationDTO {
    if (!isJsonObject(map)) throw new PaginationReadError(undefined, 'an object', kindOf(map));
    return new PaginationDTO({
      limit: readInteger(map, 'limit', 'page_size'),
      page: readInteger(map, 'page', 'current_page'),
      totalPages: readInteger(map, 'total_pages'),
      totalCount: readInteger(map, 'total_count', 'total_records'),
      nextUrl: readText(map, 'next_url'),
      previousUrl: readText(map, 'previous_url'),
    });
  }

  /** Always under the first of the key names; absent values as null. */
  toMap(): PaginationMap {
    return {
      limit: this.limit ?? null,
      page: this.page ?? null,
      total_pages: this.totalPages ?? null,
      total_count: this.totalCount ?? null,
      next_url: this.nextUrl ?? null,
      previous_url: this.previousUrl ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private fields(): (number | string | undefined)[] {
    return [this.limit, this.page, this.totalPages, this.totalCount, this.nextUrl, this.previousUrl];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PaginationDTO)) return false;
    const theirs = other.fields();
    return this.fields().every((value, index) => value === theirs[index]);
  }

  /** Equal blocks have equal hashes. */
  hashCode(): number {
    let hash = 17;
    for (const value of this.fields()) {
      const text = value === undefined ? '\u0000' : `${typeof value}:${value}`;
      let part = 0;
      for (let i = 0; i < text.length; i++) part = (Math.imul(part, 31) + text.charCodeAt(i)) | 0;
      hash = (Math.imul(hash, 37) + part) | 0;
    }
    return hash;
  }

  toString(): string {
    return (
      `PaginationDTO(limit: ${fieldText(this.limit)}, page: ${fieldText(this.page)}, ` +
      `totalPages: ${fieldText(this.totalPages)}, totalCount: ${fieldText(this.totalCount)}, ` +
      `nextUrl: ${fieldText(this.nextUrl)}, previousUrl: ${fieldText(this.previousUrl)})`
    );
  }
}
