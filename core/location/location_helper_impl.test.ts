/*
 * Exercises LocationHelperImpl against fakes for the foreground location, the geocoder and the
 * background tracker. Beyond the answers, the tests check which service calls were made and in
 * what order, because a needless call could mean a needless prompt for the user. They also fix
 * where failures go: getAddress swallows and logs them, while the other methods pass them to the
 * caller. The last group leaves out the constructor argument, so the helper takes its services
 * from the platform registry.
 */
import { Logger } from '@core/logger/logger';
import {
  GeolocationError,
  GeolocationErrorCode,
} from '@core/platform/background_geolocation/background_geolocation';
import {
  FAKE_POSITION,
  FakeBackgroundGeolocation,
} from '@core/platform/background_geolocation/fake_background_geolocation';
import { FakeForegroundLocation } from '@core/platform/geolocation/fake_foreground_location';
import { FakeGeocoder } from '@core/platform/geolocation/fake_geocoder';
import type { LocationPermissionStatus } from '@core/platform/geolocation/foreground_location';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FormatError } from '@core/utils/format_error';
import { AssetBundle, AssetNotFoundError } from './asset_bundle';
import { LocationHelperImpl, NoGeocodingResultError } from './location_helper_impl';

/**
 * An in-memory bundle that serves the given texts and records each key asked for, including keys
 * it does not have.
 */
class TextAssets extends AssetBundle {
  readonly keys: string[] = [];

  constructor(private readonly files: Record<string, string>) {
    super();
  }

  async loadString(key: string): Promise<string> {
    this.keys.push(key);
    const text = this.files[key];
    // Compares with undefined, so an empty text still counts as an existing asset.
    if (text === undefined) throw new AssetNotFoundError(key);
    return text;
  }
}

/**
 * Builds a fresh helper with its own fakes for each call. The three fakes write to one journal, so
 * a test can check the order of calls across services, while callNames and argsOf look at a single
 * fake.
 */
function setup() {
  const journal: string[] = [];
  const foreground = new FakeForegroundLocation(journal);
  const geocoder = new FakeGeocoder(journal);
  const tracker = new FakeBackgroundGeolocation(journal);
  const helper = new LocationHelperImpl({
    foregroundLocation: foreground,
    geocoder,
    backgroundGeolocation: tracker,
  });
  return { journal, foreground, geocoder, tracker, helper };
}

beforeEach(() => {
  // Silences the error log and lets the tests count its calls.
  jest.spyOn(Logger, 'e').mockImplementation(() => {});
});

// Without restoring, the spy would live on into the next test and its call count would add up.
afterEach(() => jest.restoreAllMocks());

describe('isLocationAvailable', () => {
  type Case = {
    enabled: boolean;
    userSwitchesOn?: boolean;
    permission?: LocationPermissionStatus;
    userGrants?: LocationPermissionStatus;
  };
  // Each row gives the fake's state, the expected answer and the exact calls in order. Limited
  // permission is enough when it is already held, but not when it is the user's reply to the
  // prompt. A permission denied for ever is not asked for again, and a service left off ends the
  // check before any permission call.
  it.each<[string, Case, boolean, string[]]>([
    ['on and granted', { enabled: true, permission: 'granted' }, true, ['serviceEnabled', 'hasPermission']],
    [
      'on and granted with limits',
      { enabled: true, permission: 'grantedLimited' },
      true,
      ['serviceEnabled', 'hasPermission'],
    ],
    [
      'on and denied for ever: no prompt, not available',
      { enabled: true, permission: 'deniedForever' },
      false,
      ['serviceEnabled', 'hasPermission'],
    ],
    [
      'on, denied, and the user grants',
      { enabled: true, permission: 'denied', userGrants: 'granted' },
      true,
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
    ],
    [
      'on, denied, and the user refuses',
      { enabled: true, permission: 'denied', userGrants: 'denied' },
      false,
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
    ],
    [
      'on, denied, and the user grants only approximate location',
      { enabled: true, permission: 'denied', userGrants: 'grantedLimited' },
      false,
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
    ],
    [
      'on, denied, and the user refuses for ever',
      { enabled: true, permission: 'denied', userGrants: 'deniedForever' },
      false,
      ['serviceEnabled', 'hasPermission', 'requestPermission'],
    ],
    [
      'off, and the user switches it on',
      { enabled: false, userSwitchesOn: true, permission: 'granted' },
      true,
      ['serviceEnabled', 'requestService', 'hasPermission'],
    ],
    [
      'off, switched on, then denied and granted',
      { enabled: false, userSwitchesOn: true, permission: 'denied', userGrants: 'granted' },
      true,
      ['serviceEnabled', 'requestService', 'hasPermission', 'requestPermission'],
    ],
    [
      'off, and the user leaves it off: no permission asked',
      { enabled: false, userSwitchesOn: false, permission: 'denied' },
      false,
      ['serviceEnabled', 'requestService'],
    ],
  ])('%s', async (_, state, expected, calls) => {
    const { foreground, helper } = setup();
    // Copies just the fields a row names; the others keep the fake's defaults.
    Object.assign(foreground, state);
    expect(await helper.isLocationAvailable()).toBe(expected);
    expect(foreground.callNames()).toEqual(calls);
  });

  it('passes a failure of the permission check to the caller', async () => {
    const { foreground, helper } = setup();
    // The fake starts with the service switched on, so the check gets as far as hasPermission.
    foreground.failOn('hasPermission');
    await expect(helper.isLocationAvailable()).rejects.toThrow('foregroundLocation.hasPermission failed');
  });
});

describe('getLocation', () => {
  it('answers the service position with its battery and motion data', async () => {
    const { tracker, helper } = setup();
    tracker.position = {
      ...FAKE_POSITION,
      coords: { latitude: -22.9056, longitude: -47.0608, accuracy: 5 },
      battery: { level: 0.42, isCharging: true },
      isMoving: true,
      activity: { type: 'in_vehicle', confidence: 90 },
    };
    // The nested coords, battery and activity are flattened into one record; accuracy and
    // confidence are left out.
    expect(await helper.getLocation()).toEqual({
      latitude: -22.9056,
      longitude: -47.0608,
      batteryLevel: 0.42,
      isCharging: true,
      isMoving: true,
      activityType: 'in_vehicle',
    });
    // No options of its own: the service's defaults for samples, time-out and persistence.
    expect(tracker.argsOf('getCurrentPosition')).toEqual([[undefined]]);
  });

  it('answers an empty record, without asking for permission or position, when location stays off', async () => {
    const { foreground, journal, helper } = setup();
    foreground.enabled = false;
    foreground.userSwitchesOn = false;
    expect(await helper.getLocation()).toEqual({});
    // The shared journal shows that neither the permission nor the tracker was reached once the
    // user left the service off.
    expect(journal).toEqual(['foregroundLocation.serviceEnabled', 'foregroundLocation.requestService']);
  });

  it('answers an empty record when the user refuses the permission', async () => {
    const { foreground, tracker, helper } = setup();
    foreground.permission = 'denied';
    foreground.userGrants = 'denied';
    expect(await helper.getLocation()).toEqual({});
    // A refused permission must stop the flow before the tracker is asked for a position.
    expect(tracker.callNames()).toEqual([]);
  });

  it.each([
    ['a permission denied for ever', GeolocationErrorCode.permissionDenied],
    ['a time-out', GeolocationErrorCode.timeout],
  ])('passes the service refusal to the caller: %s', async (_, code) => {
    const { tracker, helper } = setup();
    const refusal = new GeolocationError(code, 'refused');
    tracker.failOn('getCurrentPosition', refusal);
    // Expects the very same error object, so a caller can still read its code; a wrapped copy
    // would fail here.
    await expect(helper.getLocation()).rejects.toBe(refusal);
    expect(tracker.callNames()).toEqual(['getCurrentPosition']);
  });
});

describe('getAddress', () => {
  it('reverse-geocodes the current position into the first result state and city', async () => {
    const { geocoder, helper } = setup();
    geocoder.placemarks = [
      { administrativeArea: 'São Paulo', subAdministrativeArea: 'Campinas', locality: 'Barão Geraldo' },
      { administrativeArea: 'Minas Gerais', subAdministrativeArea: 'Extrema' },
    ];
    // The city comes from subAdministrativeArea, not from locality: Campinas, not Barão Geraldo.
    // The second placemark is ignored.
    expect(await helper.getAddress()).toEqual({ state: 'São Paulo', city: 'Campinas' });
    // No position is set in this test, so these are the fake tracker's own coordinates, passed as
    // latitude then longitude.
    expect(geocoder.argsOf('placemarkFromCoordinates')).toEqual([[-23.5505, -46.6333]]);
  });

  it('keeps fields the geocoder left out absent', async () => {
    const { geocoder, helper } = setup();
    geocoder.placemarks = [{ administrativeArea: 'Bahia' }];
    // toEqual treats an undefined field and a missing one alike, so either form of the absent city
    // passes.
    expect(await helper.getAddress()).toEqual({ state: 'Bahia', city: undefined });
  });

  it('gives an empty address without geocoding when there is no position', async () => {
    const { foreground, geocoder, tracker, helper } = setup();
    foreground.enabled = false;
    foreground.userSwitchesOn = false;
    // A result lies ready in the geocoder, so geocoding without a position would show up as this
    // address instead of an empty one.
    geocoder.placemarks = [{ administrativeArea: 'Atlantic', subAdministrativeArea: 'Gulf of Guinea' }];
    expect(await helper.getAddress()).toEqual({});
    expect(geocoder.callNames()).toEqual([]);
    expect(tracker.callNames()).toEqual([]);
  });

  // Each row breaks a different step of the same chain: permission, position, geocoding. The first
  // changes nothing, because the fake geocoder has no placemarks until a test sets some; an empty
  // result is thus handled like a failure.
  it.each<[string, (fakes: ReturnType<typeof setup>) => void]>([
    ['the geocoder finds nothing', () => {}],
    ['the geocoder fails', ({ geocoder }) => geocoder.failOn('placemarkFromCoordinates')],
    ['the position request fails', ({ tracker }) => tracker.failOn('getCurrentPosition')],
    ['the permission check fails', ({ foreground }) => foreground.failOn('hasPermission')],
  ])('answers an empty address and logs when %s', async (_, arrange) => {
    const fakes = setup();
    arrange(fakes);
    await expect(fakes.helper.getAddress()).resolves.toEqual({});
    // One failure gives one log entry, even when it starts in the permission check several calls
    // down.
    expect(Logger.e).toHaveBeenCalledTimes(1);
  });
});

describe('getLocationFromAddress', () => {
  it('answers the first result latitude and longitude only', async () => {
    const { geocoder, helper } = setup();
    geocoder.locations = [
      { latitude: -22.8832, longitude: -43.1034 },
      { latitude: -22.9, longitude: -43.2 },
    ];
    // Two results are on offer and the first one wins, with no battery or motion fields added.
    expect(await helper.getLocationFromAddress('Niterói - RJ')).toEqual({
      latitude: -22.8832,
      longitude: -43.1034,
    });
    expect(geocoder.argsOf('locationFromAddress')).toEqual([['Niterói - RJ']]);
  });

  it('fails when nothing is found', async () => {
    const { helper } = setup();
    // The fake has no locations by default, so the lookup itself succeeds with an empty list and
    // the helper has to turn that into an error.
    await expect(helper.getLocationFromAddress('')).rejects.toThrow(NoGeocodingResultError);
  });

  it('passes a geocoder failure to the caller', async () => {
    const { geocoder, helper } = setup();
    geocoder.failOn('locationFromAddress');
    await expect(helper.getLocationFromAddress('Santos - SP')).rejects.toThrow(
      'geocoder.locationFromAddress failed',
    );
  });
});

describe('getAllCities', () => {
  it('lists every city of every state in file order, with its state acronym', async () => {
    // RJ has neither name nor coordinates, which is accepted because the decoder does not read
    // them. DF has an empty list and adds no entry, so three cities remain from three states.
    const assets = new TextAssets({
      'assets/location.json': JSON.stringify([
        { acronym: 'SP', name: 'São Paulo', cities: ['Campinas', 'Santos'], coordinates: {} },
        { acronym: 'RJ', cities: ['Niterói'] },
        { acronym: 'DF', cities: [] },
      ]),
    });
    expect(await setup().helper.getAllCities(assets)).toEqual([
      'Campinas - SP',
      'Santos - SP',
      'Niterói - RJ',
    ]);
    // One entry means the asset was loaded once, not once per state.
    expect(assets.keys).toEqual(['assets/location.json']);
  });

  // The first row fails in JSON parsing and the others in the shape checks. In the third, the
  // state is an array, which the decoder does not accept as an object. One bad city is enough to
  // refuse the whole list.
  it.each([
    ['text that is not JSON', '[{"acronym": "SP",'],
    ['an object instead of a list', '{"acronym": "SP", "cities": []}'],
    ['a state that is not an object', '[["SP", ["Campinas"]]]'],
    ['a state without acronym', '[{"cities": ["Campinas"]}]'],
    ['a state without cities', '[{"acronym": "SP"}]'],
    ['cities that are not a list', '[{"acronym": "SP", "cities": "Campinas"}]'],
    ['a city that is not text', '[{"acronym": "SP", "cities": ["Campinas", null]}]'],
  ])('fails on %s', async (_, text) => {
    const assets = new TextAssets({ 'assets/location.json': text });
    await expect(setup().helper.getAllCities(assets)).rejects.toThrow(FormatError);
  });

  it('passes a missing asset to the caller', async () => {
    // The bundle's own error arrives unchanged and is not turned into a FormatError.
    await expect(setup().helper.getAllCities(new TextAssets({}))).rejects.toThrow(AssetNotFoundError);
  });

  it("reads the app's own city list by default", async () => {
    // With no bundle passed, the helper falls back to the packed assets, so this runs against the
    // real city list.
    const cities = await setup().helper.getAllCities();
    expect(cities).toEqual(
      expect.arrayContaining(['São Paulo - SP', 'Campinas - SP', 'Niterói - RJ', 'Brasília - DF']),
    );
  });
});

describe('with the platform services', () => {
  afterEach(() => {
    // The replaced services are shared beyond this test, so they are reset to keep the fakes from
    // reaching later ones.
    resetPlatformServices();
  });

  it('looks them up on every use, so a replaced service is the one asked', async () => {
    // The helper is created before the fakes are installed. If it fetched its services at
    // construction, it would hold the earlier ones and the fakes would record no calls.
    const helper = new LocationHelperImpl();
    const foreground = new FakeForegroundLocation();
    const geocoder = new FakeGeocoder();
    const tracker = new FakeBackgroundGeolocation();
    setPlatformServices({ foregroundLocation: foreground, geocoder });
    // A second, separate call: the services set just before must stay in place, since the address
    // below needs all three fakes.
    setPlatformServices({ backgroundGeolocation: tracker });
    geocoder.placemarks = [{ administrativeArea: 'São Paulo', subAdministrativeArea: 'São Paulo' }];

    expect(await helper.getAddress()).toEqual({ state: 'São Paulo', city: 'São Paulo' });
    // With the fakes' defaults, location is on and permitted, so neither prompt appears.
    expect(foreground.callNames()).toEqual(['serviceEnabled', 'hasPermission']);
    expect(tracker.callNames()).toEqual(['getCurrentPosition']);
  });
});
