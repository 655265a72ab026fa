import { JsonReader } from '@core/json/json_reader';
import { strictJsonEncode } from '@core/json/strict_json';
import { Pagination, type PaginationFields } from './pagination';

export interface PaginationMap {
  limit: number | null;
  page: number | null;
  total_pages: number | null;
  total_count: number | null;
  next_url: string | null;
  previous_url: string | null;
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

  /**
   * Every key is optional; a value of another kind throws a `JsonReadError`. The second name of a key is read
   * only when the first is missing or null.
   */
  static fromMap(map: unknown, path = ''): PaginationDTO {
    const reader = JsonReader.of(map, path);
    return new PaginationDTO({
      limit: reader.integer('limit') ?? reader.integer('page_size'),
      page: reader.integer('page') ?? reader.integer('current_page'),
      totalPages: reader.integer('total_pages'),
      totalCount: reader.integer('total_count') ?? reader.integer('total_records'),
      nextUrl: reader.text('next_url'),
      previousUrl: reader.text('previous_url'),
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
    return strictJsonEncode(this.toMap());
  }

  toDomain(): Pagination {
    return new Pagination({
      limit: this.limit,
      page: this.page,
      totalPages: this.totalPages,
      totalCount: this.totalCount,
      nextUrl: this.nextUrl,
      previousUrl: this.previousUrl,
    });
  }
}
