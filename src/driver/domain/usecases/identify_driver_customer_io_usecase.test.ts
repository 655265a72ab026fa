/*
 * Runs the identify use case against fakes and checks what reaches customer messaging, what is
 * logged and what the call answers. The use-case tests build their subject with useCase and their
 * input with driver, then read the recorded calls back through identified and profile. The
 * messaging, foreground and getLocation variables are shared by these helpers and replaced before
 * each test, so a test adjusts them before it makes the call. The last group checks the parsing of
 * the creation time directly.
 */
import type { MyLocationData } from '@core/location/location_helper';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { FakeForegroundLocation } from '@core/platform/geolocation/fake_foreground_location';
import type { LocationPermissionStatus } from '@core/platform/geolocation/foreground_location';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { localDateFromFields } from '@core/utils/calendar';
import { allowConsoleError } from '../../../../test/console_errors';
import driverMe from '../../data/dto/__fixtures__/driver_me.json';
import { DriverDTO } from '../../data/dto/driver_dto';
import type { Driver } from '../entities/driver';
import { EmploymentRelation } from '../entities/employment_relation';
import { IdentifyDriverCustomerIOUseCaseImpl, parseCreatedAt } from './identify_driver_customer_io_usecase';

/**
 * The 600 ms make the rounding visible: 12:00:00.600 must be sent as the second 12:00:01, where
 * truncation would give 12:00:00.
 */
const NOW = Date.UTC(2025, 0, 15, 12, 0, 0, 600);
const NOW_SECONDS = Math.round(NOW / 1000);

let messaging: FakeCustomerMessaging;
let foreground: FakeForegroundLocation;
let getLocation: jest.Mock<Promise<MyLocationData>, []>;

/**
 * Object.assign also copies overrides that are undefined, so { cpf: undefined } really clears the
 * fixture's CPF. The clone keeps the imported fixture, shared by the tests here, out of reach of
 * the conversion.
 */
function driver(overrides: Partial<Driver> = {}): Driver {
  return Object.assign(DriverDTO.fromMap(structuredClone(driverMe)).toDomain(), overrides);
}

/**
 * The real preferences helper sits on the fake storage, so a key left out of `stored` reads as an
 * empty text, as in the app. The messaging and foreground fakes are looked up at each use, but
 * getLocation is taken here, so a test reconfigures that mock instead of replacing it.
 */
function useCase(stored: Record<string, string> = {}): IdentifyDriverCustomerIOUseCaseImpl {
  return new IdentifyDriverCustomerIOUseCaseImpl(
    new PreferencesHelperImpl(new FakeSecureStorage(stored)),
    { getLocation },
    { customerMessaging: () => messaging, foregroundLocation: () => foreground, now: () => NOW },
  );
}

/**
 * A function, because beforeEach puts in a new fake each time. Each entry is the argument list of
 * one call: the id, then the attributes.
 */
const identified = () => messaging.argsOf('identify');
const profile = () => messaging.argsOf('setProfileAttributes').map(([attributes]) => attributes);

// New fakes for each test keep recorded calls and failures set by failOn from leaking into the
// next one.
beforeEach(() => {
  messaging = new FakeCustomerMessaging();
  foreground = new FakeForegroundLocation();
  getLocation = jest.fn(async () => ({
    latitude: -22.9056,
    longitude: -47.0608,
    batteryLevel: 0.82,
    isCharging: false,
    isMoving: true,
    activityType: 'in_vehicle',
  }));
});

// Puts back what jest.spyOn replaced, so no spy outlives its test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('identify', () => {
  it('identifies under the driver id with name, documents and firebase id, then sets the profile', async () => {
    expect(await useCase({ FIREBASE_ID: 'fb-uid-91' }).call(driver())).toBe(true);

    expect(identified()).toEqual([
      [driverMe.id, { name: driverMe.name, cpf: '384.716.205-53', cnpj: null, firebase_id: 'fb-uid-91' }],
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(identified()[0]?.[1] as object)).toEqual(['name', 'cpf', 'cnpj', 'firebase_id']);
    expect(messaging.callNames()).toEqual(['identify', 'setProfileAttributes']);
  });

  // Null and the empty text mean different things here: a document the driver lacks is null, while
  // one that fails its check digits is formatted to an empty text.
  it.each([
    ['no CPF', { cpf: undefined }, { cpf: null }],
    ['a CPF failing the check', { cpf: '38471620554' }, { cpf: '' }],
    ['a CNPJ', { cpf: undefined, cnpj: '11444777000161' }, { cpf: null, cnpj: '11.444.777/0001-61' }],
  ])('a driver with %s', async (_name, overrides, expected) => {
    await useCase().call(driver(overrides));

    expect(identified()[0]?.[1]).toMatchObject({ ...expected, firebase_id: '' });
  });

  // The identify promise has its own catch, which logs the error; the outer try never sees it, and
  // the answer depends on the profile attributes alone.
  it('still answers true when the service rejects the identify it was not waiting for', async () => {
    const consoleError = allowConsoleError();
    messaging.failOn('identify');

    expect(await useCase().call(driver())).toBe(true);
    expect(consoleError.mock.calls).toEqual([['Customer messaging identify failed', expect.any(Error)]]);
  });

  // Each row holds a function rather than an action done at once, because the table is built
  // before beforeEach has created the fakes. Both failures are awaited, so they reach the outer
  // catch and turn the answer to false.
  it.each<[string, () => void]>([
    ['the profile attributes fail', () => messaging.failOn('setProfileAttributes')],
    ['the location fails', () => getLocation.mockRejectedValue(new Error('position timed out'))],
  ])('answers false when %s', async (_name, breakIt) => {
    const consoleError = allowConsoleError();
    breakIt();

    expect(await useCase().call(driver())).toBe(false);
    expect(consoleError.mock.calls).toEqual([
      ['Could not identify the driver in customer messaging', expect.any(Error)],
    ]);
  });

  // The phone attribute starts at index 2, past the end of '9', so a RangeError is thrown before
  // setProfileAttributes is called on the service. The identify call was already made and is not
  // undone.
  it('answers false for a stored phone of one character, after the identify started', async () => {
    const consoleError = allowConsoleError();
    expect(await useCase({ USER_PHONE_NUMBER: '9' }).call(driver())).toBe(false);

    expect(messaging.callNames()).toEqual(['identify']);
    expect(consoleError.mock.calls).toEqual([
      ['Could not identify the driver in customer messaging', expect.any(RangeError)],
    ]);
  });
});

describe('profile attributes', () => {
  it('carries the position, phone, times and relations in order', async () => {
    await useCase({ USER_PHONE_NUMBER: '+5519998127634' }).call(driver());

    const [attributes] = profile();
    expect(Object.keys(attributes as object)).toEqual([
      'phone',
      'area_code',
      'latitude',
      'longitude',
      'battery_level',
      'battery_is_charging',
      'is_moving',
      'activity_type',
      'last_location_at',
      'created_at',
      'employment_relations',
    ]);
    // The month is given as written in the text, 2 for February, unlike the zero-based month of
    // Date.UTC above. The 123 ms round down, so second 8 is sent.
    const created = localDateFromFields(2023, 2, 11, 14, 32, 8, 123).getTime();
    // '+5519998127634' loses '+55' and becomes '19998127634'; its first two characters give the
    // area code 19 and the rest gives 998127634.
    expect(attributes).toEqual({
      phone: '998127634',
      area_code: '19',
      latitude: -22.9056,
      longitude: -47.0608,
      battery_level: 0.82,
      battery_is_charging: false,
      is_moving: true,
      activity_type: 'in_vehicle',
      last_location_at: NOW_SECONDS,
      created_at: Math.round(created / 1000),
      employment_relations: [
        { office_id: '9c3e7a1f-5d2b-4e8a-b6f0-4a1d8c2e7b95', employment_type: 'agregado' },
      ],
    });
  });

  it.each([
    ['unset', {}, { phone: '', area_code: '' }],
    [
      '"+55", area code and number',
      { USER_PHONE_NUMBER: '+5511987654321' },
      { phone: '987654321', area_code: '11' },
    ],
    // The area code is cut from the text as stored, the phone from its letters and digits only.
    ['masked', { USER_PHONE_NUMBER: '+55(11) 98765-4321' }, { phone: '987654321', area_code: '(1' }],
  ])('phone %s', async (_name, stored, expected) => {
    await useCase(stored).call(driver());

    expect(profile()[0]).toMatchObject(expected);
  });

  // Only hasPermission may be called: fetching the position could bring up a prompt. The time is
  // still sent, since it comes from the clock and not from the position.
  it.each<LocationPermissionStatus>(['denied', 'deniedForever'])(
    'with the permission %s the position is null and nothing asks for it',
    async (permission) => {
      foreground.permission = permission;

      await useCase().call(driver());

      expect(getLocation).not.toHaveBeenCalled();
      expect(foreground.callNames()).toEqual(['hasPermission']);
      expect(profile()[0]).toMatchObject({
        latitude: null,
        longitude: null,
        battery_level: null,
        battery_is_charging: null,
        is_moving: null,
        activity_type: null,
        last_location_at: NOW_SECONDS,
      });
    },
  );

  // Leaving 'grantedLimited' out of the permission check would send null coordinates here.
  it('a permission with reduced accuracy counts as granted', async () => {
    foreground.permission = 'grantedLimited';

    await useCase().call(driver());

    expect(profile()[0]).toMatchObject({ latitude: -22.9056, longitude: -47.0608 });
  });

  // Every field of the position is optional, and a missing one is sent as null so that its key
  // stays in the profile.
  it('an empty position record gives null fields', async () => {
    getLocation.mockResolvedValue({});

    await useCase().call(driver());

    expect(profile()[0]).toMatchObject({ latitude: null, activity_type: null });
  });

  // The fraction is required, so a time without one gives null. In the last row 8.7 seconds round
  // to 9, and the offset is dropped: 14:32 is taken as local time.
  it.each([
    ['empty', '', null],
    ['without fraction', '2023-02-11T14:32:08Z', null],
    ['not a date', 'ontem', null],
    ['with an offset after the fraction (ignored)', '2023-02-11T14:32:08.700000+00:00', 9],
  ])('created_at %s', async (_name, createdAt, second) => {
    await useCase().call(driver({ createdAt }));

    const expected =
      second === null ? null : Math.round(localDateFromFields(2023, 2, 11, 14, 32, second).getTime() / 1000);
    expect(profile()[0]).toMatchObject({ created_at: expected });
  });

  // The absent entry keeps its place in the list as null instead of being filtered out, so the
  // relation after it stays at index 1.
  it('an absent relation is null', async () => {
    const relation = new EmploymentRelation({ officeId: 'o-1', employmentType: 'frota' });

    await useCase().call(driver({ employmentRelations: [undefined, relation] }));

    expect(profile()[0]).toMatchObject({
      employment_relations: [null, { office_id: 'o-1', employment_type: 'frota' }],
    });
  });
});

// The fraction is cut or padded to three digits: '123456' gives 123 ms and '5' gives 500 ms, not
// 5. The 'T' is required, but text after the fraction is ignored.
describe('parseCreatedAt', () => {
  it.each([
    ['2023-02-11T14:32:08.123456', localDateFromFields(2023, 2, 11, 14, 32, 8, 123)],
    ['2023-02-11T14:32:08.5', localDateFromFields(2023, 2, 11, 14, 32, 8, 500)],
    ['2023-02-11T14:32:08.123456 trailing', localDateFromFields(2023, 2, 11, 14, 32, 8, 123)],
    ['2023-02-11 14:32:08.123456', undefined],
    ['2023-02-11', undefined],
  ])('%j', (text, expected) => {
    expect(parseCreatedAt(text)).toEqual(expected);
  });
});
