/*
 * Checks the pure rules behind the filter controls: how a stored value becomes the state of a
 * control, and what a tap or drag turns it into. Most cases are tables of input and expected
 * result, so a new edge case is a new row. The last two groups use real filter objects to check
 * that edits stay out of the live search and which sections count as active.
 */
import { FiltersType } from '../../../../domain/entities/enum_filters';
import { OrderByType } from '../../../../domain/entities/enum_order_options';
import { GetShipmentsAdsFilters } from '../../../../domain/params/get_shipments_ads_filters';
import {
  isPackageChosen,
  isSectionActive,
  isVehicleChosen,
  LOAD_MODE_CHOICES,
  PAYMENT_METHOD_CHOICES,
  packageTap,
  radiusKmOf,
  radiusKmOfSlider,
  radiusReport,
  type SectionKey,
  tickFlagsOf,
  tickReport,
  trackerTap,
  VALUE_CHOICES,
  vehicleTap,
  weightReport,
  weightThumbsOf,
  withReport,
  workingCopyOf,
} from './filter_rules';

describe('tick boxes', () => {
  it.each([
    ['full,aggregation', LOAD_MODE_CHOICES, [true, false, true]],
    ['', LOAD_MODE_CHOICES, [false, false, false]],
    [undefined, PAYMENT_METHOD_CHOICES, [false, false, false, false]],
    ['money,account-for-deposit', PAYMENT_METHOD_CHOICES, [true, false, true, false]],
    ['price_to_match', VALUE_CHOICES, [false, true, false]],
    // Whole values: a value that only contains a choice's value does not tick it.
    ['full-truck', LOAD_MODE_CHOICES, [false, false, false]],
    ['xmoney', PAYMENT_METHOD_CHOICES, [false, false, false, false]],
  ])('%p starts as %p', (input, choices, flags) => {
    expect(tickFlagsOf(choices, input)).toEqual(flags);
  });

  // The flags are given in the order of the choices table, and so is the joined text. With all
  // flags off the report is undefined and not an empty text, which makes withReport remove the
  // key.
  it.each([
    ['both unticked', LOAD_MODE_CHOICES, [false, false, false], undefined],
    [
      'Dinheiro then Depósito, in the table order',
      PAYMENT_METHOD_CHOICES,
      [true, false, true, false],
      'account-for-deposit,money',
    ],
    ['one value', VALUE_CHOICES, [false, false, true], 'price_per_ton'],
    ['all three', LOAD_MODE_CHOICES, [true, true, true], 'full,fractioned,aggregation'],
  ])('%s reports %p', (_case, choices, flags, report) => {
    expect(tickReport(choices, flags)).toBe(report);
  });
});

describe('tracker', () => {
  // Unticking either box clears the value altogether; it does not switch to the other answer.
  // False is a real choice, "not required", and differs from undefined.
  it.each([
    ['required', true, true],
    ['notRequired', true, false],
    ['required', false, undefined],
    ['notRequired', false, undefined],
  ] as const)('%s ticked=%p sets %p', (box, checked, value) => {
    expect(trackerTap(box, checked)).toBe(value);
  });
});

describe('radius', () => {
  // Division is followed by truncation, not rounding: 75500 metres are 75.5 km and start the
  // slider at 75. A missing radius starts at 100 km.
  it.each([
    [150000, 150],
    [undefined, 100],
    [75500, 75],
    [50000, 50],
  ])('%p metres start at %p km', (metres, km) => {
    expect(radiusKmOf(metres)).toBe(km);
  });

  // The fraction is cut before converting: 150.7 becomes 150 and then 150000, where converting
  // first would give 150700.
  it('reports whole kilometres in metres', () => {
    expect(radiusReport(radiusKmOfSlider(150.7))).toBe(150000);
  });
});

describe('weight', () => {
  // Each missing bound falls back on its own to the end of the range, 0 or 74, so one stored
  // weight does not affect the other thumb.
  it.each([
    [undefined, undefined, [0, 74]],
    [10, undefined, [10, 74]],
    [undefined, 30, [0, 30]],
    [5, 20, [5, 20]],
  ])('min %p max %p start the thumbs at %p', (min, max, thumbs) => {
    expect(weightThumbsOf(min, max)).toEqual(thumbs);
  });

  it.each([
    // The first drag of one thumb reports the other one too.
    [[12.8, 74], { min: 12, max: 74 }],
    [[0, 40.2], { min: 0, max: 40 }],
  ])('thumbs %p report %p', (values, report) => {
    expect(weightReport(values)).toEqual(report);
  });
});

describe('vehicle chips', () => {
  // In "7,8,7" only the first 7 goes, which leaves "8,7", so the chip is still chosen after that
  // tap. Removing the last id gives an empty text here, unlike the package chips.
  it.each([
    ['', 7, false, '7'],
    ['7', 7, true, ''],
    ['7,8,7', 7, true, '8,7'],
    ['8,9', 7, false, '8,9,7'],
    // Whole parts: 12 is not in "112,5".
    ['112,5', 12, false, '112,5,12'],
    ['5,12', 12, true, '5'],
  ])('list %p, id %p: chosen %p, tap reports %p', (list, id, chosen, tap) => {
    expect(isVehicleChosen(list, id)).toBe(chosen);
    expect(vehicleTap(list, id)).toBe(tap);
  });
});

describe('package chips', () => {
  // Removing the last slug reports undefined instead of an empty text, so the report can go to
  // withReport as it is and drop the key.
  it.each([
    ['', 'bulk', false, 'bulk'],
    ['bulk', 'bulk', true, undefined],
    ['bags,bulk', 'bulk', true, 'bags'],
    // A slug inside another chosen slug is neither chosen nor appended twice when tapped.
    ['liquid-bulk', 'bulk', false, 'liquid-bulk,bulk'],
    ['liquid-bulk,bulk', 'bulk', true, 'liquid-bulk'],
  ])('list %p, slug %p: chosen %p, tap reports %p', (list, slug, chosen, tap) => {
    expect(isPackageChosen(list, slug)).toBe(chosen);
    expect(packageTap(list, slug)).toBe(tap);
  });
});

describe('working copy', () => {
  it('holds the same entries in a map of its own, page 0', () => {
    const live = new GetShipmentsAdsFilters({
      page: 3,
      searchType: 'return',
      orderBy: OrderByType.payingMore,
    })
      .addFilter(FiltersType.originAddress, 'Campinas - SP')
      .addFilter(FiltersType.loadMode, 'full');
    const copy = workingCopyOf(live);
    // Added only to the copy: if both shared one map, the radius would show up in the live filters
    // checked below.
    copy.addFilter(FiltersType.radius, 50000);

    // The live search was on page 3, but the copy starts at 0 while keeping the search type and
    // order.
    expect([copy.page, copy.searchType, copy.orderBy]).toEqual([0, 'return', OrderByType.payingMore]);
    expect([...copy.filters.keys()]).toEqual(['origin_address', 'load_mode', 'radius']);
    expect(live.filters.has('radius')).toBe(false);
  });

  it('applies reports to a new copy: none removes, any other value is stored', () => {
    const working = workingCopyOf(new GetShipmentsAdsFilters().addFilter(FiltersType.loadMode, 'full'));
    // Only undefined removes a key. The empty text and the 0 are falsy but must survive, so a
    // plain truthiness test in withReport would break this case.
    const next = withReport(working, [
      [FiltersType.loadMode, undefined],
      [FiltersType.shipmentProduct, ''],
      [FiltersType.minWeight, 0],
      [FiltersType.maxWeight, 74],
    ]);

    expect(next).not.toBe(working);
    expect([...next.filters]).toEqual([
      ['shipment_product', ''],
      ['min_weight', 0],
      ['max_weight', 74],
    ]);
    expect(working.filters.get('load_mode')).toBe('full');
  });
});

describe('sections and badge', () => {
  // Stores a text under every filter type, including those normally holding numbers or yes/no. The
  // typed getters find no value of their kind there, so weight, radius and tracker stay inactive
  // in that case.
  const every = () => {
    const filters = new GetShipmentsAdsFilters();
    for (const type of FiltersType.values) filters.addFilter(type, 'x');
    return filters;
  };

  it.each<[string, GetShipmentsAdsFilters, number, SectionKey[]]>([
    [
      'a weight range',
      new GetShipmentsAdsFilters().addFilter(FiltersType.minWeight, 0).addFilter(FiltersType.maxWeight, 30),
      1,
      ['weight'],
    ],
    ['body types only', new GetShipmentsAdsFilters().addFilter(FiltersType.vehicleBodyTypeIds, '21'), 1, []],
    [
      'an empty product',
      new GetShipmentsAdsFilters().addFilter(FiltersType.shipmentProduct, ''),
      1,
      ['shipmentProduct'],
    ],
    [
      'every key (texts)',
      every(),
      10,
      ['vehicle', 'loadMode', 'value', 'packageType', 'shipmentProduct', 'paymentMethod'],
    ],
    [
      'whole numbers and yes/no',
      new GetShipmentsAdsFilters()
        .addFilter(FiltersType.radius, 150000)
        .addFilter(FiltersType.hasTracker, false)
        .addFilter(FiltersType.originPoint, '1,2'),
      2,
      ['radius', 'tracker'],
    ],
  ])('%s: badge %p, active %p', (_case, filters, count, active) => {
    const keys: SectionKey[] = [
      'vehicle',
      'loadMode',
      'weight',
      'value',
      'radius',
      'packageType',
      'tracker',
      'shipmentProduct',
      'paymentMethod',
    ];
    // The badge and the active sections are counted separately. Body types alone give a badge of 1
    // with no active section, a weight range counts once for its two keys, and the origin point
    // adds nothing.
    expect(filters.countFilters).toBe(count);
    expect(keys.filter((key) => isSectionActive(key, filters))).toEqual(active);
  });
});
