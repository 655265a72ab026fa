/*
 * Checks the fixture generator and its helpers in memory, on markets built for a fixed moment. It
 * covers three things in turn: that generation is repeatable and puts a suitable freight early,
 * how an ad's vehicle requirement is matched, and that the finders return the newest ad of their
 * kind. newestFirst supplies the order against which both the first page and the finders are
 * judged.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  adCompatibleWith,
  adIncompatibleWith,
  adWithManyLocations,
  adWithoutContacts,
  compatibleWith,
  type FixtureAd,
  findFixtureAd,
  fixtureAdPicks,
  generateShipmentAds,
  LIST_PAGE_SIZE,
  newestFirst,
  shipmentAdDetails,
  TEST_DRIVER_VEHICLE,
} from '../fixtures/shipment_ads';
import { BODY_TYPES, VEHICLE_TYPES } from '../fixtures/shipment_ads_catalog';

/**
 * Passed as now to each generation here, so the results do not depend on the clock of the machine.
 */
const NOW = Date.parse('2024-03-05T12:00:00Z');

describe('market generation', () => {
  test('the same seed and moment give the same ads, to the last detail', () => {
    // Generates the market anew on each call, so the comparison covers two separate runs and not
    // one object with itself.
    const details = () => generateShipmentAds({ now: NOW }).map((ad) => shipmentAdDetails(ad));

    assert.deepEqual(details(), details());
  });

  test('whatever the seed, a freight on the unfiltered first page suits the test driver', () => {
    const { vehicleType, bodyTypes } = TEST_DRIVER_VEHICLE;
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const ads = generateShipmentAds({ now: NOW, seed });
      const suits = (ad: FixtureAd) => compatibleWith(ad, vehicleType, bodyTypes);
      // A seed whose market holds no suitable ad is skipped: the rule is about where such an ad
      // stands, not that one exists.
      if (!ads.some(suits)) continue;
      assert.ok(newestFirst(ads).slice(0, LIST_PAGE_SIZE).some(suits), `seed ${seed}`);
    }
  });
});

describe('compatibility with a vehicle', () => {
  const [ad] = generateShipmentAds({ now: NOW, count: 1 });
  const type = (slug: string) => VEHICLE_TYPES.find((entry) => entry.slug === slug)!;
  const body = (slug: string) => BODY_TYPES.find((entry) => entry.slug === slug)!;
  // Only the two vehicle lists are replaced, so the generated ad's own requirement cannot sway the
  // cases below.
  const requirement: FixtureAd = {
    ...ad,
    vehicleTypes: [type('truck'), type('carreta-ls')],
    bodyTypes: [body('bau'), body('sider')],
  };

  // The type is compared without regard to case but as a whole name, so "TRUCK" fits while
  // "Carreta" does not fit "Carreta LS". Bodies are compared exactly, so "baú" fails against
  // "Baú", and one shared body is enough.
  const cases: [string, string, string[], boolean][] = [
    ['type and a body', 'Truck', ['Baú'], true],
    ['type in another case', 'TRUCK', ['Sider'], true],
    ['one of several bodies', 'Carreta LS', ['Graneleiro', 'Sider'], true],
    ['a body in another case', 'Truck', ['baú'], false],
    ['a type name that only starts the same', 'Carreta', ['Baú'], false],
    ['no body at all', 'Truck', [], false],
  ];
  for (const [name, vehicleType, bodies, expected] of cases) {
    test(name, () => {
      assert.equal(compatibleWith(requirement, vehicleType, bodies), expected);
    });
  }
});

describe('finding special ads', () => {
  const ads = generateShipmentAds({ now: NOW });

  test('each helper gives the newest ad of its kind', () => {
    const { vehicleType, bodyTypes } = TEST_DRIVER_VEHICLE;
    const helpers: [string, FixtureAd | undefined, (ad: FixtureAd) => boolean][] = [
      ['without contacts', adWithoutContacts(ads), (ad) => ad.contacts.length === 0],
      ['many locations', adWithManyLocations(ads), (ad) => ad.stops.length > 0],
      ['compatible', adCompatibleWith(ads), (ad) => compatibleWith(ad, vehicleType, bodyTypes)],
      ['incompatible', adIncompatibleWith(ads), (ad) => !compatibleWith(ad, vehicleType, bodyTypes)],
    ];
    for (const [name, found, fits] of helpers) {
      assert.ok(found && fits(found), name);
      // Strict equality on objects compares identity, so the helper must return the very ad from
      // the list, not a copy.
      assert.equal(newestFirst(ads).find(fits), found, `${name} is the newest of its kind`);
    }
    assert.equal(
      findFixtureAd(ads, () => true),
      newestFirst(ads)[0],
    );
  });

  test('picks nothing for a vehicle no ad takes', () => {
    const picks = fixtureAdPicks(ads, { vehicleType: 'Bicicleta', bodyTypes: ['Cesto'] });

    assert.equal(picks.compatible, undefined);
    // When no ad takes the vehicle, every ad is incompatible, so the newest of the whole market is
    // picked.
    assert.equal(picks.incompatible, newestFirst(ads)[0]);
  });
});
