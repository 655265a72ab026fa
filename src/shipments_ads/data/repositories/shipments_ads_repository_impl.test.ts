/*
 * Runs the real repository and datasource against a local test back end, so a change of path,
 * query or body on one side fails here. A small helper unwraps the ad list, and the tests then
 * cover paging, filtering with sorting, the life of one ad, and the lookup calls. The expected
 * figures, such as 120 ads, depend on the data that back end serves.
 */
import { withLocalBackEnd } from '../../../../test/local_back_end';
import driverMe from '../../../driver/data/dto/__fixtures__/driver_me.json';
import { FiltersType } from '../../domain/entities/enum_filters';
import { OrderByType } from '../../domain/entities/enum_order_options';
import { GetShipmentAdDetailsNotFoundException } from '../../domain/errors/shipments_ads_errors';
import { GetShipmentsAdsFilters } from '../../domain/params/get_shipments_ads_filters';
import { SendInterestParams } from '../../domain/params/send_interest_params';
import { ShipmentsAdsDatasourceImpl } from '../datasources/shipments_ads_datasource';
import { ShipmentsAdsRepositoryImpl } from './shipments_ads_repository_impl';

// The app's marketplace calls against the local test back end: both sides must agree on paths, queries and bodies.
withLocalBackEnd();

/**
 * A new repository and datasource for each call, so nothing held in an instance can carry over
 * between calls.
 */
const repository = () => new ShipmentsAdsRepositoryImpl(new ShipmentsAdsDatasourceImpl());

/**
 * Throws the failure itself, so a test stops with the real exception instead of a later assertion
 * on a missing list.
 */
async function listOf(filters: GetShipmentsAdsFilters) {
  const result = await repository().getShipmentsAds(filters);
  if (result.isLeft()) throw result.value;
  return result.value;
}

it('pages through the ads with the next address of each page', async () => {
  const first = await listOf(new GetShipmentsAdsFilters());
  const second = await listOf(new GetShipmentsAdsFilters({ page: 2 }));

  expect(first.objects).toHaveLength(10);
  // 120 ads at 10 to a page make 12 pages.
  expect(first.pagination).toMatchObject({ page: 1, limit: 10, totalCount: 120, totalPages: 12 });
  expect(new URL(first.pagination.nextUrl!).searchParams.get('page')).toBe('2');
  expect(second.objects.map((ad) => ad.id)).not.toContain(first.objects[0]!.id);
});

it('narrows the list by the origin city and the vehicle, and orders it as asked', async () => {
  // The calls are chained on the value addFilter returns, so the last result is the one that holds
  // both filters.
  const filters = new GetShipmentsAdsFilters({ orderBy: OrderByType.lighterShipping })
    .addFilter(FiltersType.originAddress, 'São Paulo - SP')
    .addFilter(FiltersType.vehicleTypeIds, '7,8,9,10,11');

  const { objects } = await listOf(filters);

  // Needed before the next check, because every() is true for an empty list.
  expect(objects.length).toBeGreaterThan(0);
  expect(objects.every((ad) => ad.origin.city === 'São Paulo' && ad.origin.stateAcronym === 'SP')).toBe(true);
  const weights = objects.map((ad) => ad.info.weight);
  // The expected order is lightest first, although the search mode sent is "-weight". The copy
  // matters: sort() works in place, and sorting the array itself would compare it with itself and
  // always pass.
  expect(weights).toEqual([...weights].sort((a, b) => a - b));
});

// The order of calls matters: the list is fetched again last, after the ad was opened, so that its
// viewed flag can be checked. The ad must also still come first in that list.
it('opens an ad, declares interest in it, and tells a missing ad apart', async () => {
  const ad = (await listOf(new GetShipmentsAdsFilters())).objects[0]!;

  const details = await repository().getShipmentDetails(ad.id);
  const shipment = details.isRight() ? details.value.shipment : undefined;
  const interest = await repository().sendInterest(
    new SendInterestParams([{ driver_id: driverMe.id }], shipment?.id ?? '', shipment?.office.officeId ?? ''),
  );
  const missing = await repository().getShipmentDetails('00000000-0000-4000-8000-000000000000');
  const [seenAgain] = (await listOf(new GetShipmentsAdsFilters())).objects;

  // The shipment's own id, which the interest names: the back end refuses the ad's id there.
  expect(shipment?.id).toEqual(expect.any(String));
  expect(shipment?.id).not.toBe(ad.id);
  // On a failure this expression is false, which never equals a city name, so a left result fails
  // the test too.
  expect(details.isRight() && details.value.origin.city).toBe(ad.origin.city);
  expect(interest.isRight() && interest.value).toBe(true);
  expect(missing.isLeft() && missing.value).toBeInstanceOf(GetShipmentAdDetailsNotFoundException);
  expect(seenAgain).toMatchObject({ id: ad.id, isVisualized: true });
});

it('reads the regions, the filter choices and the active-deal count', async () => {
  const regions = await repository().getRegions(new GetShipmentsAdsFilters());
  const options = await repository().getFilterOptions();
  const count = await repository().getCountActiveDeals();

  // Adds up the freights of the states across all regions; the sum must match the 120 ads of the
  // unfiltered list. A failed call gives 0 and fails the check.
  const total = regions.isRight()
    ? regions.value.flatMap((region) => region.states).reduce((n, s) => n + s.totalFreights, 0)
    : 0;
  expect(total).toBe(120);
  expect(options.isRight() && options.value.vehicleTypes.heavy.map((type) => type.category)).toContain(
    'Carreta',
  );
  // The test driver's four current deals of the local back end.
  expect(count?.total).toBe(4);
});
