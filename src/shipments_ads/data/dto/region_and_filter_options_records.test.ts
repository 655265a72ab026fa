import { JsonReadError } from '@core/json/json_reader';
import {
  filterOptionsJson,
  generateShipmentAds,
  summarizeJson,
} from '../../../../server/fixtures/shipment_ads';
import { FilterOptionsDTO } from './filter_options_dto';
import { RegionDTO } from './region_dto';

type Json = Record<string, unknown>;

describe('regions summary', () => {
  it('reads regions and states in answer order, with their defaults', () => {
    // The three maps go from full to empty: MG lacks its count, north lacks its states and the
    // last lacks both keys.
    const regions = [
      { region: 'southeast', states: [{ total_freights: 12, state_acrony: 'SP' }, { state_acrony: 'MG' }] },
      { region: 'north' },
      {},
    ].map((map) => RegionDTO.fromMap(map).toDomain());

    expect(regions.map((region) => region.region)).toEqual(['southeast', 'north', '']);
    expect(regions[0]?.states.map((state) => [state.stateAcrony, state.totalFreights])).toEqual([
      ['SP', 12],
      ['MG', 0],
    ]);
    expect(regions[1]!.states).toEqual([]);
  });

  it('reads the summary of the local back end', () => {
    const message = summarizeJson(generateShipmentAds());

    // Adds up the counts of all states in all regions; 120 is the number of ads generated by
    // default, so a lost or doubled ad would show.
    const total = message
      .map((map) => RegionDTO.fromMap(map).toDomain())
      .flatMap((region) => region.states)
      .reduce((sum, state) => sum + state.totalFreights, 0);

    expect(total).toBe(120);
  });

  // Number and text are not converted into each other: '3' fails as a count just as 1.5 does, and
  // 4 fails as a name.
  it.each<[string, Json]>([
    ['a count with a fraction', { region: 'south', states: [{ total_freights: 1.5, state_acrony: 'PR' }] }],
    ['a count as text', { region: 'south', states: [{ total_freights: '3', state_acrony: 'PR' }] }],
    ['states as an object', { region: 'south', states: { PR: 3 } }],
    ['a region name as a number', { region: 4 }],
  ])('fails with %s', (_case, map) => {
    expect(() => RegionDTO.fromMap(map)).toThrow(JsonReadError);
  });
});

describe('filter choices', () => {
  it('reads every group of the local back end in order, keeping only what the controls use', () => {
    const options = FilterOptionsDTO.fromMap(filterOptionsJson()).toDomain();

    // The wire key is 'semi-heavy', the property semiHeavy.
    expect(options.vehicleTypes.semiHeavy.map((type) => [type.legacyId, type.category])).toEqual([
      [4, 'Toco'],
      [5, 'Truck'],
      [6, 'Bitruck'],
    ]);
    expect(options.vehicleBodyTypes.closed.map((type) => type.category)).toEqual([
      'Baú',
      'Baú frigorífico',
      'Sider',
    ]);
    expect(options.packageTypes[1]).toEqual({
      id: expect.any(String),
      name: 'Granel líquido',
      slug: 'liquid-bulk',
    });
    // The entities drop the identifier that is not used: a nature has no legacyId, a vehicle type
    // no id.
    expect(options.shipmentNatures[0]).not.toHaveProperty('legacyId');
    expect(options.vehicleTypes.light[0]).not.toHaveProperty('id');
  });

  it('gives a vehicle type without "legacy_id" the id 0', () => {
    const map = filterOptionsJson() as { vehicle_types: { heavy: Json[] } };
    delete map.vehicle_types.heavy[0]!.legacy_id;

    expect(FilterOptionsDTO.fromMap(map).toDomain().vehicleTypes.heavy[0]?.legacyId).toBe(0);
  });

  it.each<[string, (map: Json) => void]>([
    ['without "package_types"', (map) => delete map.package_types],
    ['without "semi-heavy" vehicle types', (map) => delete (map.vehicle_types as Json)['semi-heavy']],
    ['without "closed" body types', (map) => delete (map.vehicle_body_types as Json).closed],
    [
      'with a "legacy_id" as text',
      (map) => (((map.vehicle_types as Json).heavy as Json[])[0]!.legacy_id = '12'),
    ],
    ['with shipment natures as an object', (map) => (map.shipment_natures = {})],
  ])('fails %s', (_case, spoil) => {
    // Fetched again for each case, since spoil edits the map in place and the damage must not
    // reach the next one.
    const map = filterOptionsJson();
    spoil(map);

    expect(() => FilterOptionsDTO.fromMap(map)).toThrow(JsonReadError);
  });
});
