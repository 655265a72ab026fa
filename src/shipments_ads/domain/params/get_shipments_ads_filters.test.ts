/*
 * Pins down how the freight search turns its state into query text, and how filters are set, read,
 * cleared, counted, copied and named for analytics. Query tests build a map with
 * `buildRequestParams` or `buildRequestSummarize`, pass it through `queryOf` and compare the whole
 * text, so a change in the order of entries fails as surely as a changed value. The hooks set up
 * the back end before each test and restore settings and platform services after it, because one
 * test switches both.
 */
import { restoreTestSettings, useBackEnd } from '@core/http/test_back_end';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { queryOf } from '../../data/datasources/shipments_ads_datasource';
import { FiltersType } from '../entities/enum_filters';
import { OrderByType } from '../entities/enum_order_options';
import { GetShipmentsAdsFilters } from './get_shipments_ads_filters';

/** The query text as the client sends it. */
const listQuery = (filters: GetShipmentsAdsFilters) => queryOf(filters.buildRequestParams()).toString();

// The arrow returns the result of `useBackEnd`, so the runner waits for the settings before the
// test body starts.
beforeEach(() => useBackEnd('http://127.0.0.1:1'));
// The customer id test installs its own remote config and edition; undoing both keeps
// `customer_id` out of the exact query texts expected elsewhere.
afterEach(() => {
  resetPlatformServices();
  restoreTestSettings();
});

describe('list query', () => {
  it('asks for 10 ads of page 1 and nothing else for a new search', () => {
    expect(listQuery(new GetShipmentsAdsFilters())).toBe('limit=10&page=1');
  });

  it('sends page, search type, order and the filters in the order they were first set', () => {
    const filters = new GetShipmentsAdsFilters({ page: 2, orderBy: OrderByType.newestShipping });
    filters
      .addFilter(FiltersType.originAddress, 'São Paulo - SP')
      .addFilter(FiltersType.originPoint, '-23.5,-46.0')
      .addFilter(FiltersType.radius, 150000);

    // Search mode comes before the filters because the builder writes its own entries first. The
    // text is form-encoded: a space becomes +, a comma %2C, and "ã" its two UTF-8 bytes %C3%A3.
    expect(listQuery(filters)).toBe(
      'limit=10&page=2&search_mode=published_at&origin_address=S%C3%A3o+Paulo+-+SP&origin_point=-23.5%2C-46.0&radius=150000',
    );
  });

  it('keeps a key in its first place when it is set again', () => {
    const filters = new GetShipmentsAdsFilters()
      .addFilter(FiltersType.minWeight, 0)
      .addFilter(FiltersType.radius, 50000)
      .addFilter(FiltersType.minWeight, 12);

    // Setting an existing `Map` key replaces the value but not the position, so `min_weight` stays
    // ahead of `radius` while its value goes from 0 to 12.
    expect([...filters.buildRequestParams().keys()]).toEqual(['limit', 'page', 'min_weight', 'radius']);
    expect(filters.getNumberFilter(FiltersType.minWeight)).toBe(12);
  });

  it('writes comma lists, whole numbers and yes/no as their texts', () => {
    const filters = new GetShipmentsAdsFilters({ searchType: 'return' })
      .addFilter(FiltersType.vehicleTypeIds, '7,10,5')
      .addFilter(FiltersType.loadMode, 'full,aggregation')
      .addFilter(FiltersType.maxWeight, 74)
      .addFilter(FiltersType.hasTracker, false);

    // `has_tracker=false` must appear: `addFilter` skips only null and undefined, so false is a
    // real choice and is sent.
    expect(listQuery(filters)).toBe(
      'limit=10&page=1&search_type=return&vehicle_type_ids=7%2C10%2C5&load_mode=full%2Caggregation&max_weight=74&has_tracker=false',
    );
  });

  it.each<[OrderByType, string | undefined]>([
    [OrderByType.locationNearToMe, undefined],
    [OrderByType.olderShipping, '-published_at'],
    [OrderByType.newestShipping, 'published_at'],
    [OrderByType.payingMore, 'value'],
    [OrderByType.nextLoadingDate, 'origin_service_time_start'],
    [OrderByType.distantLoadingDate, '-origin_service_time_start'],
    [OrderByType.lighterShipping, '-weight'],
  ])('%s sends search mode %s', (orderBy, searchMode) => {
    // `get` gives undefined for a missing key, which is how the first row expects
    // `locationNearToMe` to add no `search_mode`.
    expect(new GetShipmentsAdsFilters({ orderBy }).buildRequestParams().get('search_mode')).toBe(searchMode);
  });

  it('sends the Marvona customer id, even an empty one, right after the page', async () => {
    const remoteConfig = new FakeRemoteConfig();
    setPlatformServices({ remoteConfig });
    await useBackEnd('http://127.0.0.1:1', 'marvona');
    const filters = new GetShipmentsAdsFilters({ searchType: 'return' }).addFilter(
      FiltersType.destination,
      'MG',
    );

    // `customer_id=` is present without a value because the builder leaves the entry out only when
    // the id is undefined, not when it is empty.
    expect(listQuery(filters)).toBe('limit=10&page=1&customer_id=&search_type=return&destination=MG');
    // Changing the fake after the filters were built shows that the id is read anew for each
    // query, not stored in the filters.
    remoteConfig.values.customer_id = 'c-42';
    expect(listQuery(filters)).toBe('limit=10&page=1&customer_id=c-42&search_type=return&destination=MG');
    // The summary skips `destination` and never reads the search type, so the customer id is all
    // that remains.
    expect(queryOf(filters.buildRequestSummarize()).toString()).toBe('customer_id=c-42');
  });

  it('builds the query without changing the set', () => {
    const filters = new GetShipmentsAdsFilters().addFilter(FiltersType.destination, 'SP');
    filters.buildRequestParams();

    // `limit` and `page` go into a new map, so building must leave just the one filter here.
    expect([...filters.filters]).toEqual([['destination', 'SP']]);
  });
});

describe('summarize query', () => {
  it('leaves the destination out and sends the rest without paging or order, keeping the set', () => {
    const filters = new GetShipmentsAdsFilters({
      page: 3,
      searchType: 'return',
      orderBy: OrderByType.payingMore,
    })
      .addFilter(FiltersType.destinyAddress, 'Curitiba - PR')
      .addFilter(FiltersType.originAddress, 'Campinas - SP')
      .addFilter(FiltersType.destination, 'PR')
      .addFilter(FiltersType.vehicleBodyTypeIds, '21,23');

    // Two of the four filters are destination keys and drop out. Page, search type and order are
    // properties outside the filter map, and the summary does not read them.
    expect(queryOf(filters.buildRequestSummarize()).toString()).toBe(
      'origin_address=Campinas+-+SP&vehicle_body_type_ids=21%2C23',
    );
    expect([...filters.filters.keys()]).toEqual([
      'destiny_address',
      'origin_address',
      'destination',
      'vehicle_body_type_ids',
    ]);
  });
});

describe('set, read and clear', () => {
  it('leaves a key alone when the value is absent, and removes it on request', () => {
    const filters = new GetShipmentsAdsFilters().addFilter(FiltersType.radius, 100000);

    // Null and undefined both mean "no change" here, so clearing a key takes an explicit
    // `removeFilter`.
    filters.addFilter(FiltersType.radius, undefined).addFilter(FiltersType.radius, null);
    expect(filters.getNumberFilter(FiltersType.radius)).toBe(100000);
    filters.removeFilter(FiltersType.radius);
    expect(filters.filters.size).toBe(0);
  });

  it('reads a value only as the kind asked for', () => {
    const filters = new GetShipmentsAdsFilters()
      .addFilter(FiltersType.radius, '150000')
      .addFilter(FiltersType.minWeight, 2.5)
      .addFilter(FiltersType.loadMode, 'full')
      .addFilter(FiltersType.hasTracker, true);

    // Nothing is converted: the text "150000" is no number, and 2.5 is refused because the number
    // getter takes whole numbers only. `getBoolFilter` has no parameter, as it reads just the
    // `has_tracker` key.
    expect([
      filters.getNumberFilter(FiltersType.radius),
      filters.getTextFilter(FiltersType.radius),
      filters.getNumberFilter(FiltersType.minWeight),
      filters.getTextFilter(FiltersType.loadMode),
      filters.getNumberFilter(FiltersType.loadMode),
      filters.getBoolFilter(),
    ]).toEqual([undefined, '150000', undefined, 'full', undefined, true]);
  });

  // Fills every filter key, with true for the tracker, 50000 for the radius and "x" for the rest.
  // This also puts `search_type` in the map, apart from the `searchType` property.
  const everyKey = () => {
    const filters = new GetShipmentsAdsFilters({
      page: 4,
      searchType: 'return',
      orderBy: OrderByType.payingMore,
    });
    for (const type of FiltersType.values) {
      filters.addFilter(type, type === FiltersType.hasTracker ? true : type.key === 'radius' ? 50000 : 'x');
    }
    return filters;
  };

  it('clears the search filters but keeps location, search type and order', () => {
    const filters = everyKey();
    filters.clearSearchFilters();

    // `search_type` survives because it is in neither list of keys to clear.
    expect([...filters.filters.keys()]).toEqual([
      'origin_point',
      'origin_address',
      'destiny_address',
      'destination',
      'search_type',
    ]);
    expect(filters.isLocationFilterActive).toBe(true);
    // Each counted key is also a search filter, so clearing those brings the count to 0 even with
    // a location still set.
    expect(filters.hasFiltersActive).toBe(false);
  });

  it('clears everything but the page and the search type', () => {
    const filters = everyKey();
    filters.clearAll();

    expect([...filters.filters.keys()]).toEqual(['search_type']);
    // Only the order is reset among the three properties; page 4 and "return" stay as given.
    expect([filters.page, filters.searchType, filters.orderBy]).toEqual([4, 'return', undefined]);
    expect(filters.isLocationFilterActive).toBe(false);
  });

  // Expected counts follow the counted keys: a weight range gives 1 through `max_weight` alone,
  // while location, minimum price and search type give 0.
  it.each<[string, FiltersType[], number]>([
    ['a weight range', [FiltersType.minWeight, FiltersType.maxWeight], 1],
    ['body types alone', [FiltersType.vehicleBodyTypeIds], 1],
    [
      'location, minimum price and search type',
      [FiltersType.originPoint, FiltersType.destination, FiltersType.minPrice, FiltersType.searchType],
      0,
    ],
    ['every key', [...FiltersType.values], 10],
  ])('counts %s as %d', (_case, types, count) => {
    const filters = new GetShipmentsAdsFilters();
    // An empty text is stored like any other value, and the count looks at keys only, so "" is
    // enough.
    for (const type of types) filters.addFilter(type, '');

    expect(filters.countFilters).toBe(count);
  });

  it('copies page 0, the search type and the order, without filters', () => {
    const filters = new GetShipmentsAdsFilters({
      page: 3,
      searchType: 'return',
      orderBy: OrderByType.lighterShipping,
    }).addFilter(FiltersType.loadMode, 'full');

    const copy = filters.copy();

    // Page 0 must survive the constructor, whose default of 1 applies only when the page is null
    // or undefined.
    expect([copy.page, copy.searchType, copy.orderBy, copy.filters.size]).toEqual([
      0,
      'return',
      OrderByType.lighterShipping,
      0,
    ]);
    // A separate map lets filters be added to the copy without touching the original.
    expect(copy.filters).not.toBe(filters.filters);
  });
});

describe('analytics events', () => {
  it('names each filter once, in key order, then the order', () => {
    const filters = new GetShipmentsAdsFilters({ orderBy: OrderByType.newestShipping })
      .addFilter(FiltersType.originAddress, 'Campinas - SP')
      .addFilter(FiltersType.originPoint, '-22.9,-47.06')
      .addFilter(FiltersType.destinyAddress, 'Santos - SP')
      .addFilter(FiltersType.minWeight, 0)
      .addFilter(FiltersType.maxWeight, 30);

    // Five filters give three events: the origin point has none, and both weight ends share
    // `filter_load_weight`, which is listed once.
    expect(filters.getFilterEvents()).toEqual([
      'filter_origin_load',
      'filter_destination_load',
      'filter_load_weight',
      'order_newer_load',
    ]);
  });

  it('names nothing for filters without an event and no order', () => {
    const filters = new GetShipmentsAdsFilters()
      .addFilter(FiltersType.originPoint, '-22.9,-47.06')
      .addFilter(FiltersType.vehicleBodyTypeIds, '21');

    expect(filters.getFilterEvents()).toEqual([]);
  });

  // The lookup takes the raw query key. A known key without an event and an unknown key both give
  // undefined.
  it.each<[string, string | undefined]>([
    ['destination', 'filter_destination_load'],
    ['payment_method', 'filter_type_payment'],
    ['package_type', undefined],
    ['unknown', undefined],
  ])('finds the event of "%s": %s', (key, event) => {
    expect(FiltersType.getEventByValue(key)).toBe(event);
  });

  it('prints members as their type and name', () => {
    expect([String(FiltersType.hasTracker), String(OrderByType.payingMore)]).toEqual([
      'FiltersType.hasTracker',
      'OrderByType.payingMore',
    ]);
  });
});
