/*
 * Runs filterAds directly on a generated market, with no server, and compares its answer with a
 * plain predicate for each filter key. Each table row pairs a query, all strings as in a URL, with
 * the predicate that states its meaning, and one loop turns the rows into tests. The last test
 * goes the other way, from the offered choices back to the ads.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { type FixtureAd, filterOptionsJson, generateShipmentAds } from '../fixtures/shipment_ads';
import { filterAds } from '../routes/shipments_ads';

type Json = Record<string, any>;

const ADS = generateShipmentAds();

describe('the filter keys the filters sheet sends', () => {
  const options = filterOptionsJson() as Json;
  const product = options.shipment_natures[0] as Json;

  // Query weights are a thousandth of the fixture's: min_weight 20 and max_weight 30 stand for
  // ad.weight from 20000 to 30000, both ends included.
  const checks: [string, Record<string, string>, (ad: FixtureAd) => boolean][] = [
    // Whole slugs: "bulk" does not let "liquid-bulk" through.
    ['one package type', { package_type: 'bulk' }, (ad) => ad.packageType === 'bulk'],
    [
      'two package types',
      { package_type: 'liquid-bulk,palletized' },
      (ad) => ['liquid-bulk', 'palletized'].includes(ad.packageType),
    ],
    ['a product', { shipment_product: product.id }, (ad) => ad.product.id === product.id],
    [
      'price per ton',
      { price_by_type: 'price_per_ton' },
      (ad) => ad.maxPrice !== undefined && ad.pricePerTon,
    ],
    ['price to match', { price_by_type: 'price_to_match' }, (ad) => ad.maxPrice === undefined],
    [
      'two payment methods',
      { payment_method: 'account-for-deposit,money' },
      (ad) => ['account-for-deposit', 'money'].includes(ad.paymentMethod),
    ],
    [
      'a vehicle type and a weight range',
      { vehicle_type_ids: '7', min_weight: '20', max_weight: '30' },
      (ad) => ad.vehicleTypes.some((type) => type.legacyId === 7) && ad.weight >= 20000 && ad.weight <= 30000,
    ],
  ];

  for (const [name, query, fits] of checks) {
    test(`${name} narrows the market to the fitting ads`, () => {
      const found = filterAds(ADS, query);
      // An empty or unfiltered answer could agree with a predicate that fits nothing or
      // everything, so both extremes are ruled out first.
      assert.ok(found.length > 0, `${name} finds freights`);
      assert.ok(found.length < ADS.length, `${name} leaves some out`);
      assert.deepEqual(
        found.map((ad) => ad.id),
        ADS.filter(fits).map((ad) => ad.id),
      );
    });
  }

  test('every chip of the choices names ads of the market', () => {
    // The choices come grouped, as an object of lists, so the groups are flattened before the ids
    // are read.
    const ids = (groups: Json) =>
      Object.values(groups).flatMap((list) => (list as Json[]).map((o) => o.legacy_id));
    for (const id of ids(options.vehicle_types)) {
      assert.ok(filterAds(ADS, { vehicle_type_ids: String(id) }).length > 0, `vehicle type ${id} has ads`);
    }
    const slugs = (options.package_types as Json[]).map((option) => option.slug);
    assert.ok(slugs.includes('bulk') && slugs.includes('liquid-bulk'));
    // A Set drops repeats, so equal sizes mean no slug is offered twice.
    assert.equal(new Set(slugs).size, slugs.length);
  });
});
