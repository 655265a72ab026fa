/*
 * Checks the query parameters that buildReturnShipmentsFilters yields for one fixed ad bound for
 * Belo Horizonte. A populated live search goes in, and the helper query turns the result into key
 * and value pairs, so both content and order are compared. The back end settings are set before
 * each test because they decide whether a customer id is part of the query.
 */
import { restoreTestSettings, useBackEnd } from '@core/http/test_back_end';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { FiltersType } from '../../../domain/entities/enum_filters';
import { OrderByType } from '../../../domain/entities/enum_order_options';
import { Office } from '../../../domain/entities/office';
import { Destination, Origin } from '../../../domain/entities/origin';
import { Shipment } from '../../../domain/entities/shipment';
import { ShipmentDetails } from '../../../domain/entities/shipment_details';
import { Vehicle } from '../../../domain/entities/vehicle';
import { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';
import { buildReturnShipmentsFilters } from './return_shipments_filters';

const toBeloHorizonte = new ShipmentDetails(
  new Origin('Campinas', 'SP'),
  new Destination('Belo Horizonte', 'MG'),
  new Vehicle([], []),
  new Shipment({
    id: 'ad-1',
    office: new Office('Agrofrete', new Map(), 'office-1'),
    contacts: [],
    weight: 12000,
    locations: [],
  }),
);

/** The list the driver left behind: on page 3, ordered, near Campinas. */
const liveFilters = () =>
  new GetShipmentsAdsFilters({ page: 3, orderBy: OrderByType.payingMore })
    .addFilter(FiltersType.originAddress, 'Campinas - SP')
    .addFilter(FiltersType.radius, 50000)
    .addFilter(FiltersType.maxWeight, 30);

/**
 * Only builds the parameters; no request is sent.
 */
const query = (live: GetShipmentsAdsFilters) => [
  ...buildReturnShipmentsFilters(toBeloHorizonte, live).buildRequestParams(),
];

beforeEach(() => useBackEnd('http://127.0.0.1:1'));
afterEach(() => {
  resetPlatformServices();
  restoreTestSettings();
});

describe('return freights query', () => {
  it('asks for page 1 of the return search from the destination and nothing of the list without vehicles', () => {
    expect(query(liveFilters())).toEqual([
      ['limit', 10],
      ['page', 1],
      ['search_type', 'return'],
      ['min_weight', 0],
      ['origin_address', 'Belo Horizonte - MG'],
    ]);
  });

  it('takes the vehicle ids the list holds, and leaves the list as it was', () => {
    const live = liveFilters()
      .addFilter(FiltersType.vehicleBodyTypeIds, '21,23')
      .addFilter(FiltersType.vehicleTypeIds, '7,10');
    // A copy of the entries, taken before the build, so that a change made to the live map would
    // be noticed.
    const before = [...live.filters];

    // The body ids were added first above, yet the type ids come first here: the order follows the
    // builder, not the live search.
    expect(query(live)).toEqual([
      ['limit', 10],
      ['page', 1],
      ['search_type', 'return'],
      ['min_weight', 0],
      ['origin_address', 'Belo Horizonte - MG'],
      ['vehicle_type_ids', '7,10'],
      ['vehicle_body_type_ids', '21,23'],
    ]);
    // The result uses its own map and its own page, so the list can go on from page 3 with its
    // filters.
    expect([...live.filters]).toEqual(before);
    expect(live.page).toBe(3);
  });

  it('leaves out a vehicle key that does not hold text', () => {
    // The number 7 is not text, so getTextFilter gives no value and the key is left out, while the
    // text '21' beside it is kept.
    const live = liveFilters()
      .addFilter(FiltersType.vehicleTypeIds, 7)
      .addFilter(FiltersType.vehicleBodyTypeIds, '21');

    expect(query(live).map(([key]) => key)).toEqual([
      'limit',
      'page',
      'search_type',
      'min_weight',
      'origin_address',
      'vehicle_body_type_ids',
    ]);
  });

  it('sends the Marvona customer id after the page', async () => {
    const remoteConfig = new FakeRemoteConfig();
    // The id has to be in remote config before the query is built, and the brand selected below is
    // what makes the query include it.
    remoteConfig.values.customer_id = 'c-42';
    setPlatformServices({ remoteConfig });
    await useBackEnd('http://127.0.0.1:1', 'marvona');

    expect(query(liveFilters().addFilter(FiltersType.vehicleTypeIds, '7'))).toEqual([
      ['limit', 10],
      ['page', 1],
      ['customer_id', 'c-42'],
      ['search_type', 'return'],
      ['min_weight', 0],
      ['origin_address', 'Belo Horizonte - MG'],
      ['vehicle_type_ids', '7'],
    ]);
  });
});
