/*
 * Pins down the texts a driver reads about a freight, and the vehicle matching behind them, with
 * tables of inputs and exact outputs. The cases sit on the borders where a result changes: unit
 * limits, month ends, time zones, empty input and letter case. Times are measured from a fixed
 * moment that is passed in, so the results do not depend on when the tests run.
 */
import { formattedWeight, releasedAgoText } from './freight_texts';
import { Info } from './info';
import { Location } from './location';
import { Office } from './office';
import { Destination, Origin } from './origin';
import { pointText, realText } from './real_text';
import { ShipmentAd } from './shipment_ad';
import { Vehicle, VehicleBodyType, VehicleType } from './vehicle';

describe('weight text', () => {
  // Texts use a decimal comma and a dot for thousands. Below a tonne the fraction is cut, so 850.7
  // reads 850; from 1000 kg one decimal of the tonnes is kept, also cut: 1,234,567.8 kg is
  // 1,234.5678 tonnes and reads "1.234,5 Ton".
  it.each<[number, string]>([
    [0, '0 Kg'],
    [850.7, '850 Kg'],
    [999, '999 Kg'],
    // Rounded to two decimals first, as the pattern does: 999,996 kg is a tonne, not "1.000 Kg".
    [999.996, '1,0 Ton'],
    [1000, '1,0 Ton'],
    [1099.99, '1,0 Ton'],
    [1500, '1,5 Ton'],
    // The hundreds digit is cut, not rounded.
    [1999, '1,9 Ton'],
    [12345.6, '12,3 Ton'],
    [25000, '25,0 Ton'],
    [999999, '999,9 Ton'],
    // From a million kilograms the tonnes are computed, not cut from the grouped text.
    [1_000_000, '1.000,0 Ton'],
    [1_234_567.8, '1.234,5 Ton'],
    [57_000_000, '57.000,0 Ton'],
  ])('%d kg gives %s', (kilograms, text) => {
    expect(formattedWeight(kilograms)).toBe(text);
  });
});

describe('released-ago text', () => {
  const now = new Date('2024-03-05T12:00:00.000Z');
  // Writes the moment that many milliseconds before "now", in UTC.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  // The largest unit that fits at least once is used and the rest is dropped, so 29 hours read as
  // 1 day. With an offset, 08:30 at -03:00 is 11:30 UTC, 30 minutes before noon. A time ten
  // minutes ahead is held at 0 seconds, and unreadable text gives an empty result.
  it.each<[string, string, string]>([
    ['1 day 5 hours', ago(DAY + 5 * HOUR), 'Lançada há 1 dia'],
    ['25 hours', ago(25 * HOUR), 'Lançada há 1 dia'],
    ['3 days', ago(3 * DAY), 'Lançada há 3 dias'],
    ['5 hours 59 minutes', ago(5 * HOUR + 59 * MINUTE), 'Lançada há 5 horas'],
    ['1 hour', ago(HOUR), 'Lançada há 1 hora'],
    ['61 seconds', ago(61 * SECOND), 'Lançada há 1 min'],
    ['59 minutes 59 seconds', ago(HOUR - SECOND), 'Lançada há 59 min'],
    ['59 seconds', ago(59 * SECOND), 'Lançada há 59 s'],
    ['an offset honoured', '2024-03-05T08:30:00-03:00', 'Lançada há 30 min'],
    ['ahead of the device clock', '2024-03-05T12:10:00Z', 'Lançada há 0 s'],
    ['no "published_at"', '', ''],
    ['a text that is no date', 'ontem', ''],
  ])('%s gives "%s"', (_case, publishedAt, text) => {
    expect(releasedAgoText(publishedAt, now)).toBe(text);
  });

  it('reads a time without a zone as local time', () => {
    // Month 2 is March, as Date counts months from 0. Both times are local, so the two-hour gap
    // does not depend on the zone of the machine.
    const local = new Date(2024, 2, 5, 9, 0, 0);

    expect(releasedAgoText('2024-03-05T07:00:00', local)).toBe('Lançada há 2 horas');
  });

  // Checks that the entity's own methods lead to the same texts. The price text starts with a
  // no-break space, which looks like a plain one but would not compare equal to it.
  it('is what an ad shows', () => {
    const ad = new ShipmentAd({
      id: '1',
      isVisualized: false,
      office: new Office('', new Map(), ''),
      origin: new Origin('Campinas', 'SP'),
      destination: new Destination('Santos', 'SP'),
      info: new Info(850.7),
      price: 0,
      publishedAt: ago(2 * DAY),
      pricePerTon: false,
    });

    expect([ad.getReleasedAgo(now), ad.getFormattedWeight(), ad.getFormattedPrice()]).toEqual([
      'Lançada há 2 dias',
      '850 Kg',
      '\u00A00,00',
    ]);
  });
});

describe('load-point date', () => {
  // Fills the required address fields with blanks, as the date text depends on the start alone.
  const at = (serviceStart?: string) =>
    new Location({
      neighborhood: '',
      streetName: '',
      streetNumber: '',
      serviceStart,
    }).getFormattedServiceStart();

  // The zoned cases sit at a month end to show the shift: 23:30 at -03:00 is 02:30 UTC on the next
  // day, so 31 January becomes 1 February. The same clock time with "Z" stays on the 31st.
  it.each<[string | undefined, string]>([
    ['2024-03-05T08:00:00', '5 de março de 2024'],
    ['2023-12-31T10:00:00', '31 de dezembro de 2023'],
    ['2024-01-31T23:30:00Z', '31 de janeiro de 2024'],
    ['2024-01-31T23:30:00-03:00', '1 de fevereiro de 2024'],
    [undefined, ''],
    ['', ''],
    ['05/03/2024', ''],
  ])('%s gives "%s"', (serviceStart, text) => {
    expect(at(serviceStart)).toBe(text);
  });
});

describe('accepted vehicles', () => {
  const vehicle = (types: string[], bodies: string[]) =>
    new Vehicle(
      types.map((name) => new VehicleType(name)),
      bodies.map((name) => new VehicleBodyType(name)),
    );

  // Types are joined with a comma and a space, bodies with a comma alone. Empty lists still leave
  // the space and the brackets.
  it.each<[string[], string[], string]>([
    [['Truck', 'Carreta'], ['Baú', 'Sider'], 'Truck, Carreta (Baú,Sider)'],
    [['Bitrem'], ['Graneleiro'], 'Bitrem (Graneleiro)'],
    [[], [], ' ()'],
  ])('%j with %j read "%s"', (types, bodies, text) => {
    expect(vehicle(types, bodies).getAllVehicles()).toBe(text);
  });

  // Both parts must match: the type in any letter case, and at least one body exactly. Sider with
  // Prancha passes because one shared body is enough; an empty body list shares none and fails.
  it.each<[string, string[], boolean]>([
    ['Carreta', ['Baú'], true],
    ['CARRETA', ['Sider', 'Prancha'], true],
    ['Truck', ['Baú'], false],
    // Bodies compare with their case.
    ['Carreta', ['baú'], false],
    ['Carreta', [], false],
    ['', ['Baú'], false],
  ])('a %s with %j suits Carreta/Bitrem with Baú/Sider: %s', (type, bodies, suits) => {
    expect(vehicle(['Carreta', 'Bitrem'], ['Baú', 'Sider']).hasVehicleCompatible(type, bodies)).toBe(suits);
  });

  // The type matches here despite its case, so the false result comes from the body alone.
  it('keeps the case of the accepted body', () => {
    expect(vehicle(['Truck'], ['baú']).hasVehicleCompatible('TRUCK', ['Baú'])).toBe(false);
  });
});

describe('coordinates text', () => {
  // Whole numbers keep a ".0" and negative zero keeps its sign, both of which String() would drop;
  // other values keep their full digits without rounding.
  it.each<[number, string]>([
    [-46, '-46.0'],
    [-23.5, '-23.5'],
    [-23.55052, '-23.55052'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-0, '-0.0'],
  ])('%d is written %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  // The default separator is a comma without a space.
  it('joins a point with the separator asked for', () => {
    expect([pointText(-23.5, -46), pointText(-23.5, -46, ', ')]).toEqual(['-23.5,-46.0', '-23.5, -46.0']);
  });
});
