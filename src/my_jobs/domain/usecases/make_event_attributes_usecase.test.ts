/*
 * Checks the attribute map of the deal's analytics events against one fixed driver, deal and
 * position. `sources` builds the dependencies, and each test overrides only the position, the
 * driver answer or the distance function it is about. The cases separate two kinds of gap: a
 * missing position or stop only empties single values, while a missing driver record empties the
 * whole map. The link and kilometre texts are checked on their own at the end.
 */
import { type Either, left, right } from '@core/either/either';
import type { Coordinates } from '@core/location/geodesic_distance';
import type { LocationHelper, MyLocationData } from '@core/location/location_helper';
import { Contact } from '@src/driver/domain/entities/contact';
import { CurrentVehicleMe } from '@src/driver/domain/entities/current_vehicle_me';
import { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import type { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { allowConsoleError } from '../../../../test/console_errors';
import { aDeal, anEvent, aStop } from '../../testing/deal_builders';
import {
  dealAppLink,
  type EventAttributesSources,
  kilometresText,
  MakeEventAttributesUseCaseImpl,
  makeEventAttributes,
} from './make_event_attributes_usecase';

/**
 * Two contacts and two body types, so that the expected lists also show that order is kept and
 * that each area code is joined to its own number.
 */
const driver = new Driver({
  id: 'driver-7',
  name: 'Marcos Tavares',
  cpf: '12345678909',
  birthDate: '',
  email: '',
  documents: [],
  contacts: [
    new Contact({ areaCode: '11', number: '987654321' }),
    new Contact({ areaCode: '21', number: '33334444' }),
  ],
  addresses: [],
  createdAt: '',
  currentVehicle: new CurrentVehicleMe({
    vehicleType: 'Carreta',
    vehicleBodyType: ['Baú', 'Sider'],
    vehiclePlate: 'ABC1D23',
  }),
  hasVehicle: true,
  completeRegistration: true,
  employmentRelations: [],
  userType: 'driver',
  userTypeSelectionShown: true,
});

/**
 * The position used unless a test gives another; it lies away from both stops, so the measured
 * distance is not zero.
 */
const SAO_PAULO = { latitude: -23.5505, longitude: -46.6333 };
/**
 * Only this stop is given a window end, the value expected as `pickup_date`.
 */
const pickup = aStop({
  action: 'load',
  city: 'Campinas',
  latitude: -22.9099,
  longitude: -47.0626,
  windowEnd: '2024-03-05T18:00:00Z',
});
/**
 * Last in the deal's stops, which makes it the fallback when an event's context matches no stop.
 */
const delivery = aStop({
  action: 'deliver',
  city: 'Rio de Janeiro',
  latitude: -22.9068,
  longitude: -43.1729,
});
const deal = aDeal({
  id: 'deal-1',
  shipmentId: 'shipment-1',
  weight: 12500,
  loadMode: 'full',
  totalValue: 4200.5,
  ownerOfficeId: 'office-3',
  expiresAt: '2024-03-10T00:00:00Z',
  stops: [pickup, delivery],
});

/**
 * `position` may be a function so that a test can make the read itself reject; a plain value is
 * wrapped in a resolved promise.
 */
interface Setup {
  position?: MyLocationData | (() => Promise<MyLocationData>);
  driverAnswer?: () => Promise<Either<DriverUnauthorizedException, Driver>>;
  distance?: (from: Coordinates, to: Coordinates) => number;
}

/**
 * The default position replaces only `undefined`, so a test that wants no position has to pass
 * `{}`.
 */
function sources({ position = SAO_PAULO, driverAnswer, distance }: Setup = {}): EventAttributesSources {
  return {
    locationHelper: {
      getLocation: typeof position === 'function' ? position : async () => position,
    } as LocationHelper,
    getDriverData: { call: driverAnswer ?? (async () => right(driver)) } as GetDriverDataUseCase,
    // The base address has no trailing slash here; the link test below covers one that does.
    settings: () => ({ sourceId: 'app-driver', appLinkBaseUrl: 'https://links.test/dl' }),
    ...(distance === undefined ? {} : { distance }),
  };
}

describe('makeEventAttributes', () => {
  // No distance function is passed, so the real ellipsoid measurement runs: from the default
  // position to the delivery stop, 361.26 km.
  it('gives every key in order, measured on the ellipsoid to the stop of the event', async () => {
    const attributes = await makeEventAttributes(deal, anEvent({ context: 'deliver' }), sources());

    // Comparing entries rather than the object makes key order part of the check, because
    // `toEqual` on two objects ignores it.
    expect(Object.entries(attributes)).toEqual([
      ['app_origin', 'app-driver'],
      ['deal_id', 'deal-1'],
      ['office_id', 'office-3'],
      ['deep_link', 'https://links.test/dl/dealed/shipment-1/deal-1'],
      ['delivery_location', 'Rio de Janeiro'],
      ['distance', '361.26 km'],
      ['driver_cpf', '12345678909'],
      ['driver_id', 'driver-7'],
      ['driver_name', 'Marcos Tavares'],
      ['driver_phones', ['11987654321', '2133334444']],
      ['expiration_date', '2024-03-10T00:00:00Z'],
      ['pickup_date', '2024-03-05T18:00:00Z'],
      ['pickup_location', 'Campinas'],
      ['price', 4200.5],
      ['shipment_id', 'shipment-1'],
      ['shipment_load_type', 'full'],
      ['vehicle', 'Carreta'],
      ['body', ['Baú', 'Sider']],
      ['weight', 12500],
    ]);
  });

  // "load" equals the pickup's action, so the first stop is taken. "driver_job:started" equals no
  // stop's action, so the last stop, the delivery, is taken.
  it.each([
    ['a matching stop', 'load', pickup],
    ['no matching stop: the last one', 'driver_job:started', delivery],
  ])('measures to %s', async (_name, context, stop) => {
    const to: Coordinates[] = [];
    await makeEventAttributes(
      deal,
      anEvent({ context }),
      sources({
        // The fake keeps the target it was asked to measure to; its result does not matter to this
        // test.
        distance: (_from, target) => {
          to.push(target);
          return 1;
        },
      }),
    );
    // A single entry also shows that the distance is measured once per map.
    expect(to).toEqual([{ latitude: stop.address.latitude, longitude: stop.address.longitude }]);
  });

  // The third column holds the expected console calls: an absent or half position is silent, and
  // only a rejected read is logged.
  it.each<[string, Setup['position'], unknown[][]]>([
    ['no position', {}, []],
    ['a latitude alone', { latitude: -23.5 }, []],
    [
      'a failed position read',
      async () => Promise.reject(new Error('location timeout')),
      [['No position for the deal event', new Error('location timeout')]],
    ],
  ])('leaves the distance empty with %s', async (_name, position, logged) => {
    const consoleError = allowConsoleError();
    // Would give "0.00 km" if it were called, so the empty text below cannot come from a
    // measurement.
    const measured = jest.fn(() => 1);
    const attributes = await makeEventAttributes(
      deal,
      anEvent({ context: 'deliver' }),
      sources({ position, distance: measured }),
    );
    expect(attributes.distance).toBe('');
    expect(measured).not.toHaveBeenCalled();
    expect(consoleError.mock.calls).toEqual(logged);
  });

  // The position is present here, so the empty text comes from the stop's side of the check.
  it('leaves the distance empty for a stop without coordinates', async () => {
    const noCoordinates = aDeal({ stops: [aStop({ action: 'deliver', city: 'Santos' })] });
    const attributes = await makeEventAttributes(noCoordinates, anEvent({ context: 'deliver' }), sources());
    expect(attributes.distance).toBe('');
  });

  // A refusal arrives as a left value and is not logged; a rejection is caught and logged. Both
  // end in the same empty map.
  it.each<[string, Setup['driverAnswer'], unknown[][]]>([
    ['refused', async () => left(new DriverUnauthorizedException()), []],
    [
      'failing',
      async () => Promise.reject(new Error('Network Error')),
      [['No driver record for the deal event', new Error('Network Error')]],
    ],
  ])('is the empty map when the driver record is %s', async (_name, driverAnswer, logged) => {
    const consoleError = allowConsoleError();
    expect(await makeEventAttributes(deal, anEvent(), sources({ driverAnswer }))).toEqual({});
    expect(consoleError.mock.calls).toEqual(logged);
  });

  it('writes empty texts for what the deal does not have', async () => {
    // The ids are given as `undefined` explicitly to override the builder's values. Both link
    // segments then become empty while their slashes stay, which gives "/dealed//".
    const bare = aDeal({ id: undefined, shipmentId: undefined, stops: [] });
    const attributes = await makeEventAttributes(bare, anEvent({ context: 'load' }), sources());
    expect(attributes).toMatchObject({
      deal_id: '',
      shipment_id: '',
      deep_link: 'https://links.test/dl/dealed//',
      delivery_location: '',
      distance: '',
      pickup_date: '',
      pickup_location: '',
      shipment_load_type: '',
      weight: '',
    });
  });

  // Separate but equal sources are used on the two sides, so equality shows that the class adds
  // nothing to the function's map.
  it('the use case answers the same map', async () => {
    const useCase = new MakeEventAttributesUseCaseImpl(sources());
    const event = anEvent({ context: 'deliver' });
    expect(await useCase.call(deal, event)).toEqual(await makeEventAttributes(deal, event, sources()));
  });
});

describe('texts', () => {
  // Metres are divided by 1000 and then rounded to two decimals: 12345.6 becomes 12.3456 and then
  // "12.35", and 999 becomes 0.999 and then "1.00".
  it.each([
    [12_345.6, '12.35 km'],
    [999, '1.00 km'],
    [0, '0.00 km'],
    [361_260.86, '361.26 km'],
  ])('%d m is "%s"', (metres, text) => {
    expect(kilometresText(metres)).toBe(text);
  });

  // The base's trailing slash is dropped before joining, so no double slash appears. The "/" and
  // "?" inside the ids become %2F and %3F; left raw, they would add a segment or start a query.
  it('encodes the ids of the app link so they stay one segment each', () => {
    expect(dealAppLink('https://links.test/dl/', 'a/b', 'c?d')).toBe(
      'https://links.test/dl/dealed/a%2Fb/c%3Fd',
    );
  });
});
