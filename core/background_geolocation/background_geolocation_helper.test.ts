/*
 * Checks the geolocation helper against fake storage, device and location services, with a fixed
 * clock and a recorder in place of the tracking service. Tests seed storage or the fake service,
 * call the helper, then read back the posts, the stored values and the order of service calls. The
 * two ways into tracking differ: after startGeolocation a reported position is not posted by the
 * app, while after changeMode it is. Work that goes on after a call has returned is waited for
 * with flush.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import {
  FAKE_POSITION,
  FakeBackgroundGeolocation,
} from '@core/platform/background_geolocation/fake_background_geolocation';
import { FakeDeviceInfo } from '@core/platform/device_info/fake_device_info';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { localDateTimeText } from '@core/utils/local_date_time';
import { testAppSettings } from '../../test/fixtures/app_settings';
import { BackgroundGeolocationHelperImpl } from './background_geolocation_helper';
import { BackgroundGeolocationMode } from './background_geolocation_mode';
import type { LocationDetailsDTO } from './dto/location_data_dto';

/**
 * Local time, 5 March 2025 at noon (months count from 0), since the stored date is local date-time
 * text as well.
 */
const NOW = new Date(2025, 2, 5, 12, 0, 0, 0);
/**
 * Takes fractions too: 0.5 gives 30 seconds before NOW.
 */
const minutesBefore = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

/**
 * All three are rebuilt before each test, so calls and posts never carry over from one test to the
 * next.
 */
let storage: FakeSecureStorage;
let service: FakeBackgroundGeolocation;
let posted: LocationDetailsDTO[];

/**
 * Builds a new instance on each call. The ordering tests keep one in a variable so that both
 * requests go to the same object.
 */
function helper() {
  return new BackgroundGeolocationHelperImpl(new PreferencesHelperImpl(), {
    // A fixed clock lets the throttle tests compare the stored date exactly.
    now: () => NOW,
    // Waits end at once, so no test spends real time on them.
    delay: async () => {},
    trackingService: () => ({
      sendLocation: async (details: LocationDetailsDTO) => {
        // Keeps the whole DTO, so tests can check its fields as well as the number of posts.
        posted.push(details);
      },
    }),
  });
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets work that was
 * not awaited settle. It needs real timers; under fake ones it would hang.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  storage = new FakeSecureStorage({ ACCESS_TOKEN: 'access-1', USER_ID: 'driver-1' });
  service = new FakeBackgroundGeolocation();
  posted = [];
  setPlatformServices({
    secureStorage: storage,
    backgroundGeolocation: service,
    deviceInfo: new FakeDeviceInfo(),
  });
  // Keeps expected warnings out of the test output.
  jest.spyOn(Logger, 'w').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  setAppSettingsForTesting(testAppSettings);
  resetCurrentFlavorForTesting();
});

describe('sendLocation: the throttle', () => {
  // `last` is in minutes before NOW, `interval` in seconds. The limit itself counts as due: 59
  // minutes are 3540 s, under 3600, so nothing is posted; 60 minutes are exactly 3600 s and post.
  // An unreadable or missing interval holds nothing back, even 0 minutes after the last post.
  it.each([
    { case: 'no post yet', last: undefined, interval: '3600', forced: false, posts: true },
    { case: 'an empty date', last: '', interval: '3600', forced: false, posts: true },
    { case: '59 minutes after the last post', last: 59, interval: '3600', forced: false, posts: false },
    { case: '60 minutes after the last post', last: 60, interval: '3600', forced: false, posts: true },
    { case: 'forced 1 minute after the last post', last: 1, interval: '3600', forced: true, posts: true },
    { case: 'a deal interval, 30 seconds after', last: 0.5, interval: '60', forced: false, posts: false },
    { case: 'an interval that is no whole number', last: 0, interval: 'abc', forced: false, posts: true },
    { case: 'no stored interval', last: 0, interval: undefined, forced: false, posts: true },
  ])('$case: posts $posts', async ({ last, interval, forced, posts }) => {
    // Tests the type, not truthiness, because 0 is a real value here. Skipping it would leave no
    // stored date, and the rows with a bad interval would then pass for the wrong reason.
    if (typeof last === 'number')
      storage.values.set('LAST_LOCATION_DATE', localDateTimeText(minutesBefore(last)));
    if (last === '') storage.values.set('LAST_LOCATION_DATE', '');
    if (interval !== undefined) storage.values.set('LOCATION_INTERVAL_IN_SECONDS', interval);
    // Rows that do not post must leave exactly this value in storage.
    const before = storage.values.get('LAST_LOCATION_DATE');

    await helper().sendLocation(FAKE_POSITION, { forceSend: forced });

    expect(posted).toHaveLength(posts ? 1 : 0);
    // A post (also a forced one) starts the interval again; no post leaves it.
    expect(storage.values.get('LAST_LOCATION_DATE')).toBe(posts ? localDateTimeText(NOW) : before);
  });

  it('describes the app, the device and the position itself', async () => {
    // The offset matters: 09:30:15 at -03:00 is 12:30:15 UTC, the time expected below. The coords
    // have no heading, and the bearing is expected as 0; the activity's confidence is not posted.
    const position = {
      ...FAKE_POSITION,
      timestamp: '2025-03-05T09:30:15.987654-03:00',
      coords: { latitude: -23.5, longitude: -46.6, accuracy: 8, altitude: 760, speed: 12.5 },
      battery: { level: 0.42, isCharging: true },
      isMoving: true,
      activity: { type: 'in_vehicle', confidence: 90 },
    };
    await helper().sendLocation(position);

    expect(posted[0]?.toMap()).toEqual({
      appVersion: { packageName: 'br.com.estradix.driver', versionName: '1.4.2', versionCode: 142 },
      specs: {
        androidVersion: '14',
        manufacturer: 'samsung',
        model: 'SM-A146M',
        isBackgroundRestricted: false,
      },
      locationUpdates: {
        accuracy: 8,
        altitude: 760,
        bearing: 0,
        isFromMockProvider: false,
        latitude: -23.5,
        longitude: -46.6,
        speed: 12.5,
        // The position's own time (fractions of a millisecond dropped), not the time of the post.
        time: Date.UTC(2025, 2, 5, 12, 30, 15, 987),
        battery_level: 0.42,
        battery_is_charging: true,
        is_moving: true,
        activity_type: 'in_vehicle',
      },
    });
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('carries the mock flag %s of the position as %s', async (mock, sent) => {
    // The undefined row adds no `mock` key at all, and the post must still say false.
    await helper().sendLocation({ ...FAKE_POSITION, ...(mock === undefined ? {} : { mock }) });
    expect(posted[0]?.locationUpdates.isFromMockProvider).toBe(sent);
  });

  it.each([
    ['absent', {}],
    ['null', { altitude: null, speed: null }],
    ['not a number', { altitude: Number.NaN, speed: Number.NaN }],
  ])('posts altitude and speed as 0 when the position has them %s', async (_case, reading) => {
    // Written out instead of spread from FAKE_POSITION, so that in the "absent" row the two
    // readings are really missing.
    const coords = { latitude: -23.5, longitude: -46.6, accuracy: 8, ...reading };
    await helper().sendLocation({ ...FAKE_POSITION, coords } as typeof FAKE_POSITION);
    // Goes through the JSON text because NaN serialises as null: a reading left unconverted would
    // show up here.
    const sent = JSON.parse(posted[0]!.locationUpdates.toJson()) as Record<string, unknown>;
    expect([sent.altitude, sent.speed, sent.isFromMockProvider]).toEqual([0, 0, false]);
  });

  // The whole text must be a number: "1.4" gives 0, not the 1 that parseInt would return.
  it('reads a build number that is no whole number as 0', async () => {
    const device = new FakeDeviceInfo();
    device.details = { ...device.details, buildNumber: '1.4' };
    setPlatformServices({ deviceInfo: device });
    await helper().sendLocation(FAKE_POSITION);
    expect(posted[0]?.appVersion.versionCode).toBe(0);
  });
});

describe('startGeolocation', () => {
  it.each(BackgroundGeolocationMode.values)(
    'on a stopped service, readies %s, starts it, listens and stores the mode',
    async (mode) => {
      await helper().startGeolocation(mode);
      await flush();

      // Compares the full list, so an extra, missing or reordered service call fails the test.
      expect(service.callNames()).toEqual(['ready', 'start', 'onHeartbeat', 'onLocation', 'onHttp']);
      const [config] = service.argsOf('ready')[0] as [Record<string, unknown>];
      expect(config.heartbeatInterval).toBe(BackgroundGeolocationMode.locationInterval(mode));
      // Only writes are compared, in order: the interval first, then the mode. Reads may change
      // freely.
      expect(storage.calls.filter((c) => c.operation === 'setItem').map((c) => [c.key, c.value])).toEqual([
        ['LOCATION_INTERVAL_IN_SECONDS', String(BackgroundGeolocationMode.locationInterval(mode))],
        ['TRACKER_MODE', BackgroundGeolocationMode.storedText(mode)],
      ]);
      // The service uploads alone: its positions are not posted by the app.
      service.emitLocation();
      await flush();
      expect(posted).toEqual([]);
    },
  );

  it('leaves a running service and its listeners as they are', async () => {
    // Marks the service as already running, so only `ready` is expected; the mode is stored all
    // the same.
    service.state = { enabled: true };
    await helper().startGeolocation(BackgroundGeolocationMode.dealTracking);
    await flush();
    expect(service.callNames()).toEqual(['ready']);
    expect(storage.values.get('TRACKER_MODE')).toBe('deal-tracker');
  });

  it('writes each upload outcome and the heartbeat position request to the service', async () => {
    await helper().startGeolocation(BackgroundGeolocationMode.dayToDayTracking);
    await flush();
    // A refused upload is logged at the same info level, as status and response text.
    service.emitHttp({ success: false, status: 401, responseText: '{"message":"Unauthorized"}' });
    service.emitHeartbeat();
    await flush();
    expect(service.logLines).toContainEqual({
      level: 'info',
      message: '[onHttp] 401, {"message":"Unauthorized"}',
    });
    // The outer list holds calls and the inner one arguments: a single request with one options
    // object. `persist: false` keeps the plugin from storing this position for upload.
    expect(service.argsOf('getCurrentPosition')).toEqual([[{ persist: false, samples: 2, timeout: 10 }]]);
  });

  it.each([
    ['Permission denied', 'Location permissions not granted. Please check app permissions.'],
    [
      'java.lang.NullPointerException',
      'NullPointerException in background geolocation - this may be due to plugin initialization timing issues.',
    ],
  ])('never fails: a refused ready (%s) is written to the service log', async (text, hint) => {
    // The hint that follows the failure line depends on the error's text, hence one row for each
    // wording.
    service.failOn('ready', new Error(text));
    await expect(helper().startGeolocation(BackgroundGeolocationMode.dealTracking)).resolves.toBeUndefined();
    await flush();
    expect(service.logLines.map((line) => line.message)).toEqual([
      `BackgroundGeolocation.ready() failed: Error: ${text}`,
      hint,
    ]);
    // The mode is not stored when `ready` fails, so storage does not name a mode that was never
    // applied.
    expect(storage.values.has('TRACKER_MODE')).toBe(false);
  });
});

describe('changeMode', () => {
  it('drops unsent positions, applies the mode, starts the service and posts what it reports', async () => {
    await helper().changeMode(BackgroundGeolocationMode.dealTracking);

    // The order matters: unsent positions go before the new settings apply, the state is read to
    // decide whether to start, and old listeners are removed before new ones are added, or each
    // position would be handled twice.
    expect(service.callNames()).toEqual([
      'destroyLocations',
      'setConfig',
      'getState',
      'start',
      'removeListeners',
      'onHeartbeat',
      'onLocation',
    ]);
    // There is no http listener here, unlike after startGeolocation.
    expect(service.listenerCounts()).toEqual({ location: 1, heartbeat: 1, http: 0 });
    service.emitLocation();
    // Flushed twice to give the listener's chain, from position to post, a further turn to finish.
    await flush();
    await flush();
    expect(posted).toHaveLength(1);
  });

  it('does not start a running service again, and replaces its listeners', async () => {
    await helper().startGeolocation(BackgroundGeolocationMode.dayToDayTracking);
    await flush();
    await helper().changeMode(BackgroundGeolocationMode.dayToDayTracking);
    // The one start comes from startGeolocation; changeMode adds none.
    expect(service.argsOf('start')).toHaveLength(1);
    // Still one location and one heartbeat listener after both calls, and the start's http
    // listener is gone.
    expect(service.listenerCounts()).toEqual({ location: 1, heartbeat: 1, http: 0 });
  });

  // Covers each mode, so a new one whose stored text does not read back fails here.
  it.each(BackgroundGeolocationMode.values)('stores %s so that it reads back the same', async (mode) => {
    await helper().changeMode(mode);
    expect(BackgroundGeolocationMode.fromStored(storage.values.get('TRACKER_MODE'))).toBe(mode);
    expect(storage.values.get('LOCATION_INTERVAL_IN_SECONDS')).toBe(mode === 'dealTracking' ? '60' : '3600');
  });

  // The opposite of startGeolocation, which logs its failure and resolves.
  it('lets its failures reach the caller', async () => {
    service.failOn('setConfig', new Error('service refused'));
    await expect(helper().changeMode(BackgroundGeolocationMode.dealTracking)).rejects.toThrow(
      'service refused',
    );
  });
});

describe('modes asked for one after the other', () => {
  it('a mode change asked for while the start waits is applied and stored after it', async () => {
    const tracking = helper();
    // Deliberately not awaited: the change has to be asked for while the start is still pending,
    // or the test would show nothing about their order.
    const started = tracking.startGeolocation(BackgroundGeolocationMode.dayToDayTracking);
    const changed = tracking.changeMode(BackgroundGeolocationMode.dealTracking);
    await Promise.all([started, changed]);

    expect(service.callNames().slice(0, 3)).toEqual(['ready', 'start', 'onHeartbeat']);
    expect(service.callNames()).toContain('setConfig');
    // onHttp is the start's last service call, so the change begins only once the start is
    // through.
    expect(service.callNames().indexOf('setConfig')).toBeGreaterThan(service.callNames().indexOf('onHttp'));
    expect(storage.values.get('TRACKER_MODE')).toBe('deal-tracker');
    // The deal interval of 60 s is what the service ends up with, not the start's 3600.
    expect((await service.getState()).heartbeatInterval).toBe(60);
  });

  it('a failed start does not hold later changes back', async () => {
    service.failOn('ready', new Error('Permission denied'));
    const tracking = helper();
    // Not awaited either, so the change is queued behind a start that is about to fail.
    void tracking.startGeolocation(BackgroundGeolocationMode.dayToDayTracking);
    await tracking.changeMode(BackgroundGeolocationMode.dealTracking);
    expect(storage.values.get('TRACKER_MODE')).toBe('deal-tracker');
  });
});
