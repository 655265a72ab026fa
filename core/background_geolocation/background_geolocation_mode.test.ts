/*
 * Checks the tracking configuration built for each mode against fake secure storage and test app
 * settings. The tests seed storage, call `config()`, which selects the variant and reads the
 * stored values, and then look at the plain object it returns. One group covers behaviour that
 * depends on storage, variant and mode; the other holds both complete configurations against a
 * table, key by key. Platform services, app settings and current variant are shared module state,
 * so they are put back after each test.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { testAppSettings } from '../../test/fixtures/app_settings';
import { BackgroundGeolocationMode } from './background_geolocation_mode';

// `config()` selects the current variant as a side effect, and the staging test swaps the app
// settings. Without all three resets, a later test could read the tokens or the back-end address
// left by an earlier one.
afterEach(() => {
  resetPlatformServices();
  setAppSettingsForTesting(testAppSettings);
  resetCurrentFlavorForTesting();
});

// The match is exact and case-sensitive. The mode's own name, "dealTracking", is not its stored
// text, so it falls back to day to day just like absent or unknown text.
it.each([
  ['deal-tracker', 'dealTracking'],
  ['day-to-day-tracker', 'dayToDayTracking'],
  ['', 'dayToDayTracking'],
  [undefined, 'dayToDayTracking'],
  ['Deal-Tracker', 'dayToDayTracking'],
  ['dealTracking', 'dayToDayTracking'],
])('stored %j restores %s', (text, mode) => {
  expect(BackgroundGeolocationMode.fromStored(text)).toBe(mode);
});

// Runs over `values`, so a mode added there without a matching branch in `fromStored` fails here.
it.each(BackgroundGeolocationMode.values)('%s reads back from its stored text', (mode) => {
  expect(BackgroundGeolocationMode.fromStored(BackgroundGeolocationMode.storedText(mode))).toBe(mode);
});

describe('config', () => {
  // Seeds the three stored values that end up in the headers and parameters. The distinct texts
  // show at once if two of them are swapped.
  beforeEach(() => {
    setPlatformServices({
      secureStorage: new FakeSecureStorage({
        ACCESS_TOKEN: 'access-1',
        USER_ID: 'driver-1',
        FIREBASE_FCM_TOKEN: 'push-1',
      }),
    });
  });

  // The heartbeat is in seconds and the update interval in milliseconds, both from one interval:
  // 60 gives 60 and 60 * 1000 = 60,000, while 3600 gives 3600 and 3,600,000.
  it.each([
    {
      mode: BackgroundGeolocationMode.dayToDayTracking,
      origin: 'day-to-day-tracker',
      heartbeat: 3600,
      update: 3_600_000,
      significantOnly: true,
      notification: undefined,
    },
    {
      mode: BackgroundGeolocationMode.dealTracking,
      origin: 'deal-tracker',
      heartbeat: 60,
      update: 60_000,
      significantOnly: false,
      notification: {
        title: 'Frete em andamento',
        text: 'Veja mais detalhes do seu frete',
        priority: 0,
        sticky: true,
      },
    },
  ])('$mode', async ({ mode, origin, heartbeat, update, significantOnly, notification }) => {
    const config = await BackgroundGeolocationMode.config(mode);

    // A partial match: keys not listed here are ignored, and the table in the second group covers
    // them.
    expect(config).toMatchObject({
      url: 'https://api.prod.test/tracking/v0/geo_localization',
      headers: { Authorization: 'Bearer access-1', origin },
      params: { driverUUID: 'driver-1', firebase_token: 'push-1' },
      heartbeatInterval: heartbeat,
      locationUpdateInterval: update,
      useSignificantChangesOnly: significantOnly,
      autoSync: true,
      batchSync: true,
      maxBatchSize: 5,
      maxDaysToPersist: 7,
      httpRootProperty: 'data',
      stopOnTerminate: false,
      enableHeadless: true,
      reset: true,
    });
    expect(config.notification).toEqual(notification);
    // An `undefined` value would satisfy the line above even if the key were present. This line
    // demands that the key itself be absent day to day.
    expect('notification' in config).toBe(notification !== undefined);
  });

  // The header is still sent without a token, with the space after "Bearer" kept, and both
  // parameters stay present as empty text instead of being dropped or becoming "undefined".
  it('carries "Bearer " and empty parameters when nothing is stored', async () => {
    setPlatformServices({ secureStorage: new FakeSecureStorage() });

    const config = await BackgroundGeolocationMode.config(BackgroundGeolocationMode.dayToDayTracking);

    expect(config.headers).toEqual({ Authorization: 'Bearer ', origin: 'day-to-day-tracker' });
    expect(config.params).toEqual({ driverUUID: '', firebase_token: '' });
  });

  it('uploads to the back end of the variant set when it is built', async () => {
    // Must come before `config()`, because the variant is selected inside that call and the
    // address is read right after it.
    setAppSettingsForTesting({ ...testAppSettings, flavor: 'marvonaStaging' });

    const config = await BackgroundGeolocationMode.config(BackgroundGeolocationMode.dealTracking);

    expect(config.url).toBe('https://api.staging.test/tracking/v0/geo_localization');
  });

  it('templates every position value as a quoted tag, bearing as the number 0.0', async () => {
    const { locationTemplate } = await BackgroundGeolocationMode.config(
      BackgroundGeolocationMode.dealTracking,
    );

    // Checked on the raw text, since parsing turns 0.0 into plain 0 and the decimal form could no
    // longer be seen.
    expect(locationTemplate).toContain('"bearing":0.0,');
    const parsed = JSON.parse(locationTemplate as string).locationUpdates as Record<string, unknown>;
    // Comparing arrays also fixes the order of the keys, not just their names.
    expect(Object.keys(parsed)).toEqual([
      'accuracy',
      'altitude',
      'bearing',
      'isFromMockProvider',
      'latitude',
      'longitude',
      'speed',
      'time',
      'is_moving',
      'battery_level',
      'battery_is_charging',
      'activity_type',
    ]);
    for (const [key, value] of Object.entries(parsed)) {
      // The quotes belong to the template, so each tag parses as a string. The dot in the pattern
      // admits nested names such as `battery.level`, the underscore names such as `is_moving`.
      if (key === 'bearing') expect(value).toBe(0);
      else expect(value).toMatch(/^<%= [a-z_.]+ %>$/);
    }
  });

  // Only the types of the device values are fixed, as they come from the platform's device
  // details. `isBackgroundRestricted` is a constant in the builder and is compared exactly.
  it('describes the app and the device in its extras', async () => {
    const { extras } = await BackgroundGeolocationMode.config(BackgroundGeolocationMode.dayToDayTracking);

    expect(extras).toEqual({
      appVersion: {
        packageName: expect.any(String),
        versionName: expect.any(String),
        versionCode: expect.any(Number),
      },
      specs: {
        androidVersion: expect.any(String),
        manufacturer: expect.any(String),
        model: expect.any(String),
        isBackgroundRestricted: false,
      },
    });
  });
});

describe('config, setting by setting', () => {
  // Written out a second time because the mode module keeps its template private. A deliberate
  // change to the template has to be made in both places.
  const TEMPLATE =
    '{"locationUpdates":{"accuracy":"<%= accuracy %>","altitude":"<%= altitude %>","bearing":0.0,' +
    '"isFromMockProvider":"<%= mock %>","latitude":"<%= latitude %>","longitude":"<%= longitude %>",' +
    '"speed":"<%= speed %>","time":"<%= timestamp %>","is_moving":"<%= is_moving %>",' +
    '"battery_level":"<%= battery.level %>","battery_is_charging":"<%= battery.is_charging %>",' +
    '"activity_type":"<%= activity.type %>"}}';
  const RATIONALE = {
    title: 'Permitir o acesso da localização quando o app estiver fechado?',
    message: 'Utilizamos a localização para mostrar as melhores cargas e rastrear as entregas.',
    positiveAction: 'Mudar para "Permitir o tempo todo"',
    negativeAction: 'Cancelar',
  };
  const DEAL_NOTIFICATION = {
    title: 'Frete em andamento',
    text: 'Veja mais detalhes do seu frete',
    priority: 0,
    sticky: true,
  };

  let configs: Record<BackgroundGeolocationMode, Record<string, unknown>>;

  // Both configurations are built once for the whole table. The reset after each test does not
  // disturb the later rows, because they read finished objects and never go back to the platform
  // services.
  beforeAll(async () => {
    setPlatformServices({
      secureStorage: new FakeSecureStorage({
        ACCESS_TOKEN: 'access-1',
        USER_ID: 'driver-1',
        FIREBASE_FCM_TOKEN: 'push-1',
      }),
    });
    configs = {
      dayToDayTracking: await BackgroundGeolocationMode.config(BackgroundGeolocationMode.dayToDayTracking),
      dealTracking: await BackgroundGeolocationMode.config(BackgroundGeolocationMode.dealTracking),
    };
  });

  // Each row holds a key, its day-to-day value and its deal value. The modes differ in the two
  // intervals, `useSignificantChangesOnly`, `notification` and the `origin` header; the other rows
  // repeat one value.
  it.each<[string, unknown, unknown]>([
    [
      'url',
      'https://api.prod.test/tracking/v0/geo_localization',
      'https://api.prod.test/tracking/v0/geo_localization',
    ],
    ['heartbeatInterval', 3600, 60],
    ['locationUpdateInterval', 3_600_000, 60_000],
    ['useSignificantChangesOnly', true, false],
    ['notification', undefined, DEAL_NOTIFICATION],
    [
      'headers',
      { Authorization: 'Bearer access-1', origin: 'day-to-day-tracker' },
      { Authorization: 'Bearer access-1', origin: 'deal-tracker' },
    ],
    [
      'params',
      { driverUUID: 'driver-1', firebase_token: 'push-1' },
      { driverUUID: 'driver-1', firebase_token: 'push-1' },
    ],
    ['autoSync', true, true],
    ['batchSync', true, true],
    ['maxBatchSize', 5, 5],
    ['maxDaysToPersist', 7, 7],
    ['httpRootProperty', 'data', 'data'],
    ['locationTemplate', TEMPLATE, TEMPLATE],
    ['desiredAccuracy', -1, -1],
    ['distanceFilter', 0, 0],
    ['isMoving', true, true],
    ['stopOnTerminate', false, false],
    ['stopOnStationary', false, false],
    ['startOnBoot', true, true],
    ['preventSuspend', true, true],
    ['enableHeadless', true, true],
    ['reset', true, true],
    ['debug', false, false],
    ['logLevel', 0, 0],
    ['backgroundPermissionRationale', RATIONALE, RATIONALE],
  ])('%s: %j day to day, %j in a deal', (key, dayToDay, deal) => {
    // For `notification` the expected value is `undefined`, which an absent key also gives.
    expect(configs.dayToDayTracking[key]).toEqual(dayToDay);
    expect(configs.dealTracking[key]).toEqual(deal);
  });

  // Guards the other direction: the table proves the listed keys are right, this test that no
  // further key slips in. A new setting needs a row above and a name here.
  it('sets nothing the table does not name', () => {
    // Includes `extras`, which has no row in the table because its content is checked in the group
    // above.
    const named = [
      'url',
      'heartbeatInterval',
      'locationUpdateInterval',
      'useSignificantChangesOnly',
      'notification',
      'headers',
      'params',
      'extras',
      'autoSync',
      'batchSync',
      'maxBatchSize',
      'maxDaysToPersist',
      'httpRootProperty',
      'locationTemplate',
      'desiredAccuracy',
      'distanceFilter',
      'isMoving',
      'stopOnTerminate',
      'stopOnStationary',
      'startOnBoot',
      'preventSuspend',
      'enableHeadless',
      'reset',
      'debug',
      'logLevel',
      'backgroundPermissionRationale',
    ];
    for (const config of Object.values(configs)) {
      // Comparing the leftover keys with an empty list makes a failure print the names of the
      // unexpected ones.
      expect(Object.keys(config).filter((key) => !named.includes(key))).toEqual([]);
    }
  });
});
