export interface PaginationFields {
  limit?: number;
  page?: number;
  totalPages?: number;
  totalCount?: number;
  nextUrl?: string;
  previousUrl?: string;
}

/** Where one page of a paged list stands: its size and number, the totals and the addresses of its neighbours. */
export class Pagination {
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
}
