import { CurrentFlavor } from '@core/flavors/current_flavor';
import { FiltersType } from '../entities/enum_filters';
import { OrderByType } from '../entities/enum_order_options';

/** What the filter controls store: texts (comma lists included), whole numbers and yes/no. */
export type FilterValue = string | number | boolean;

/** Query entries in the order they are sent. */
export type QueryMap = Map<string, FilterValue>;

const LIST_PAGE_SIZE = 10;

const SEARCH_FILTERS: readonly FiltersType[] = [
  FiltersType.minPrice,
  FiltersType.vehicleTypeIds,
  FiltersType.vehicleBodyTypeIds,
  FiltersType.loadMode,
  FiltersType.minWeight,
  FiltersType.maxWeight,
  FiltersType.priceByType,
  FiltersType.radius,
  FiltersType.packageType,
  FiltersType.hasTracker,
  FiltersType.shipmentProduct,
  FiltersType.paymentMethod,
];

const LOCATION_FILTERS: readonly FiltersType[] = [
  FiltersType.originAddress,
  FiltersType.originPoint,
  FiltersType.destinyAddress,
  FiltersType.destination,
];

// A weight range counts once, through its upper end.
const COUNTED_KEYS: ReadonlySet<string> = new Set(
  [
    FiltersType.vehicleTypeIds,
    FiltersType.vehicleBodyTypeIds,
    FiltersType.loadMode,
    FiltersType.maxWeight,
    FiltersType.priceByType,
    FiltersType.radius,
    FiltersType.packageType,
    FiltersType.hasTracker,
    FiltersType.shipmentProduct,
    FiltersType.paymentMethod,
  ].map((member) => member.key),
);

/** "customer_id" for the editions that filter by customer (sent even when empty); none otherwise. */
function putCustomerId(query: QueryMap): void {
  const customerId = CurrentFlavor.config.customerId;
  if (customerId !== undefined) query.set('customer_id', customerId);
}

/**
 * The driver's freight search: the page to fetch, an optional search type and order, and the filters by query
 * key. Keys keep the order in which they were first set (a `Map`: plain objects reorder integer-like keys).
 */
export class GetShipmentsAdsFilters {
  page: number;
  searchType: string | undefined;
  orderBy: OrderByType | undefined;
  readonly filters: Map<string, FilterValue>;

  constructor(
    fields: {
      page?: number;
      searchType?: string;
      orderBy?: OrderByType;
      filters?: Map<string, FilterValue>;
    } = {},
  ) {
    this.page = fields.page ?? 1;
    this.searchType = fields.searchType;
    this.orderBy = fields.orderBy;
    this.filters = fields.filters ?? new Map();
  }

  /** Sets the key when the value is present; an absent value leaves the key as it was. */
  addFilter(type: FiltersType, value: FilterValue | null | undefined): this {
    if (value !== null && value !== undefined) this.filters.set(type.key, value);
    return this;
  }

  removeFilter(type: FiltersType): this {
    this.filters.delete(type.key);
    return this;
  }

  getTextFilter(type: FiltersType): string | undefined {
    const value = this.filters.get(type.key);
    return typeof value === 'string' ? value : undefined;
  }

  /** The value when it is a whole number. */
  getNumberFilter(type: FiltersType): number | undefined {
    const value = this.filters.get(type.key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBoolFilter(): boolean | undefined {
    const value = this.filters.get(FiltersType.hasTracker.key);
    return typeof value === 'boolean' ? value : undefined;
  }

  clearSearchFilters(): void {
    for (const type of SEARCH_FILTERS) this.removeFilter(type);
  }

  clearSearchFiltersLocation(): void {
    for (const type of LOCATION_FILTERS) this.removeFilter(type);
  }

  /** Filters, location and order go; the page and the search type stay. */
  clearAll(): void {
    this.clearSearchFilters();
    this.clearSearchFiltersLocation();
    this.orderBy = undefined;
  }

  get isLocationFilterActive(): boolean {
    return LOCATION_FILTERS.some((type) => this.filters.has(type.key));
  }

  /** The filter badge: the counted keys present, whatever their values. */
  get countFilters(): number {
    let count = 0;
    for (const key of this.filters.keys()) if (COUNTED_KEYS.has(key)) count++;
    return count;
  }

  get hasFiltersActive(): boolean {
    return this.countFilters >= 1;
  }

  /** The filter sheet's working copy: page 0, the same search type and order, no filters (callers add them). */
  copy(): GetShipmentsAdsFilters {
    return new GetShipmentsAdsFilters({ page: 0, searchType: this.searchType, orderBy: this.orderBy });
  }

  /** The ads list query, in sending order; the set is not changed. */
  buildRequestParams(): QueryMap {
    const query: QueryMap = new Map();
    query.set('limit', LIST_PAGE_SIZE);
    query.set('page', this.page);
    putCustomerId(query);
    if (this.searchType !== undefined) query.set('search_type', this.searchType);
    if (this.orderBy !== undefined && this.orderBy !== OrderByType.locationNearToMe) {
      query.set('search_mode', this.orderBy.searchMode);
    }
    for (const [key, value] of this.filters) query.set(key, value);
    return query;
  }

  /**
   * The regions summary query, without the destination filters: the summary counts freights per destination,
   * so a chosen destination would hide all the others. The set itself keeps what the driver chose.
   */
  buildRequestSummarize(): QueryMap {
    const query: QueryMap = new Map();
    putCustomerId(query);
    for (const [key, value] of this.filters) {
      if (key !== FiltersType.destinyAddress.key && key !== FiltersType.destination.key)
        query.set(key, value);
    }
    return query;
  }

  /** The analytics events of the filters in use (each once, in key order), then the order's. */
  getFilterEvents(): string[] {
    const events: string[] = [];
    for (const key of this.filters.keys()) {
      const event = FiltersType.getEventByValue(key);
      if (event !== undefined && !events.includes(event)) events.push(event);
    }
    if (this.orderBy !== undefined) events.push(this.orderBy.event);
    return events;
  }
}
