/*
 * Runs the two headless entry points against fake platform services and a local HTTP back end that
 * answers 200. Each test calls headlessTask or backgroundFetchHeadlessTask directly, then reads
 * what the fakes kept: service calls, service log lines, notifications, finished fetch tasks and
 * received requests. The server is shared by the whole run, while the fakes are rebuilt and
 * installed before each test. A test that changes a fake's state, failure or network result must
 * do so before the call it is meant to affect.
 */
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import {
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from '@core/http/test_back_end';
import { Logger } from '@core/logger/logger';
import { FakeBackgroundFetch } from '@core/platform/background_fetch/fake_background_fetch';
import {
  FAKE_POSITION,
  FakeBackgroundGeolocation,
} from '@core/platform/background_geolocation/fake_background_geolocation';
import { FakeConnectivity } from '@core/platform/connectivity/fake_connectivity';
import { FakeLocalNotifications } from '@core/platform/local_notifications/fake_local_notifications';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { backgroundFetchHeadlessTask, headlessTask } from './headless_task';

let backEnd: TestBackEnd;
let service: FakeBackgroundGeolocation;
let fetchService: FakeBackgroundFetch;
let connectivity: FakeConnectivity;
let notifications: FakeLocalNotifications;
/**
 * Months count from zero, so 2 is March. The date is built from local parts and expected back as
 * local text, 2025-03-05 09:00:00.000, so the result does not depend on the machine's time zone.
 */
const NOW = new Date(2025, 2, 5, 9, 0, 0, 0);
/**
 * A zero timer fires after the promise callbacks already queued, which gives work that was started
 * without being awaited a chance to run before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  backEnd = await startTestBackEnd(() => ({ status: 200 }));
});
afterAll(() => backEnd.close());

beforeEach(async () => {
  // The server outlives each test. Without emptying its list, requests[0] could be a request of an
  // earlier test.
  backEnd.requests.length = 0;
  await useBackEnd(backEnd.url);
  // A headless worker starts with no variant set.
  resetCurrentFlavorForTesting();
  service = new FakeBackgroundGeolocation();
  fetchService = new FakeBackgroundFetch();
  connectivity = new FakeConnectivity();
  notifications = new FakeLocalNotifications();
  // TRACKER_MODE is the value that the location test expects to find in the origin header.
  setPlatformServices({
    secureStorage: new FakeSecureStorage({
      ACCESS_TOKEN: tokenExpiringIn(60 * 24 * 30),
      TRACKER_MODE: 'deal-tracker',
    }),
    backgroundGeolocation: service,
    backgroundFetch: fetchService,
    connectivity,
    localNotifications: notifications,
  });
  // Silenced but still recorded, so tests can check Logger.i; restoreAllMocks puts the real
  // methods back after each test.
  for (const level of ['d', 'i', 'w', 'e'] as const) jest.spyOn(Logger, level).mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  restoreTestSettings();
});

describe('headlessTask', () => {
  it('records a position of 2 samples at a heartbeat, and posts nothing itself', async () => {
    await headlessTask({ name: 'heartbeat', event: {} });
    // headlessTask does not await the heartbeat position, so its own completion does not show that
    // the work has run.
    await flush();
    // One inner list for each call, holding that call's arguments; the outer list also proves
    // there was exactly one call.
    expect(service.argsOf('getCurrentPosition')).toEqual([[{ samples: 2, persist: true }]]);
    expect(backEnd.requests).toEqual([]);
  });

  it('records one position marked as the termination, and writes it to the service log', async () => {
    await headlessTask({ name: 'terminate', event: {} });
    expect(service.argsOf('getCurrentPosition')).toEqual([
      [{ samples: 1, extras: { event: 'terminate', headless: true } }],
    ]);
    expect(service.logLines[0]?.message).toMatch(/^\[getCurrentPosition\] Headless: \{/);
  });

  it('records nothing at termination when the service stops with the app, and logs a failure', async () => {
    // With stopOnTerminate true the handler returns after reading the state, before it asks for a
    // position or logs.
    service.state = { enabled: true, stopOnTerminate: true };
    await headlessTask({ name: 'terminate', event: {} });
    expect(service.argsOf('getCurrentPosition')).toEqual([]);

    service.state = { enabled: true, stopOnTerminate: false };
    service.failOn('getCurrentPosition', new Error('no fix'));
    await headlessTask({ name: 'terminate', event: {} });
    // The log covers both runs, so a single line also proves that the first run wrote nothing.
    expect(service.logLines.map((l) => l.message)).toEqual([
      '[getCurrentPosition] Headless ERROR: Error: no fix',
    ]);
  });

  it('sends the tracking event of a recorded position to the running edition, as the first event of the worker', async () => {
    await headlessTask({ name: 'location', event: FAKE_POSITION }, { now: () => NOW });
    // beforeEach cleared the variant, so a defined one here was set while the event was being
    // handled.
    expect(CurrentFlavor.flavor).toBeDefined();
    const event = backEnd.requests[0]!;
    expect(event.path).toBe('/telmetra/v2/events');
    expect(event.headers.origin).toBe('deal-tracker');
    expect(JSON.parse(event.body)).toEqual({
      event_name: 'location_service_sent',
      event_time: '2025-03-05 09:00:00.000',
      attributes: {
        lat: -23.5505,
        long: -46.6333,
        battery_level: 0.8,
        battery_is_charging: false,
        is_moving: false,
        activity_type: 'still',
      },
    });
  });

  it('sends nothing for a recorded position without a network, and never raises', async () => {
    connectivity.results = ['none'];
    await headlessTask({ name: 'location', event: FAKE_POSITION });
    expect(backEnd.requests).toEqual([]);

    // The network is back so that the handler gets past its connectivity check. It then reads
    // coords.latitude of a payload without coords, which throws before the post; headlessTask
    // swallows that error.
    connectivity.results = ['wifi'];
    await expect(headlessTask({ name: 'location', event: { nothing: true } })).resolves.toBeUndefined();
    expect(backEnd.requests).toEqual([]);
  });

  it.each([401, 440])(
    'after an upload answered %s stops tracking and asks the driver to sign in',
    async (status) => {
      await headlessTask({ name: 'http', event: { success: false, status, responseText: 'Unauthorized' } });
      await flush();
      // This compares the whole call list, so it fixes the order of the two calls and shows that
      // no position was requested.
      expect(service.callNames()).toEqual(['stop', 'removeListeners']);
      expect(notifications.initialized).toEqual({ androidDefaultIcon: '@mipmap/launcher_icon' });
      // objectContaining leaves the other fields, such as the body, unchecked here.
      expect([...notifications.showing.values()]).toEqual([
        expect.objectContaining({
          id: 0,
          title: 'Por favor faça seu login novamente',
          channel: { id: 'ESTRADIX_DRIVER_channel', name: 'ESTRADIX_DRIVER' },
        }),
      ]);
      // Two spaces separate the status from the response text. The line is logged after tracking
      // has stopped and the notification is shown.
      expect(Logger.i).toHaveBeenCalledWith(`HttpEvent: ${status}  Unauthorized`);
    },
  );

  // Status 200 does not end the session, so neither the location service nor the notifications are
  // touched.
  it('after a successful upload only logs', async () => {
    await headlessTask({ name: 'http', event: { success: true, status: 200, responseText: '{}' } });
    expect(service.calls).toEqual([]);
    expect(notifications.calls).toEqual([]);
    expect(Logger.i).toHaveBeenCalledWith('HttpEvent: 200  {}');
  });

  it('ignores other events', async () => {
    await headlessTask({ name: 'motionchange', event: {} });
    expect(service.calls).toEqual([]);
    expect(backEnd.requests).toEqual([]);
  });
});

describe('backgroundFetchHeadlessTask', () => {
  it('asks for a position marked as the fetch, logs it and finishes the task', async () => {
    await backgroundFetchHeadlessTask({ taskId: 'fetch-1', timeout: false });
    // Unlike the heartbeat, this request carries extras that tell which wake-up caused it, and it
    // does not set persist.
    expect(service.argsOf('getCurrentPosition')).toEqual([
      [{ samples: 2, extras: { event: 'background-fetch', headless: true } }],
    ]);
    // The first line is written before the position is requested, so a wake-up leaves a trace even
    // when the position fails.
    expect(service.logLines.map((l) => l.message)).toEqual([
      '[BackgroundFetch] HeadlessTask: fetch-1',
      expect.stringMatching(/^\[location\] \{"uuid":"fake-location-1"/),
    ]);
    expect(fetchService.finished).toEqual(['fetch-1']);
  });

  it('at a time-out only logs it, and a failed position is logged; both finish the task', async () => {
    await backgroundFetchHeadlessTask({ taskId: 'fetch-2', timeout: true });
    // Checked before the second task runs, because that one does ask for a position.
    expect(service.argsOf('getCurrentPosition')).toEqual([]);
    service.failOn('getCurrentPosition', new Error('no fix'));
    await backgroundFetchHeadlessTask({ taskId: 'fetch-3', timeout: false });
    // Both tasks log to the same fake, so the expected list is the time-out's single line followed
    // by the two lines of the failed fetch.
    expect(service.logLines.map((l) => l.message)).toEqual([
      '[BackgroundFetch] HeadlessTask TIMEOUT: fetch-2',
      '[BackgroundFetch] HeadlessTask: fetch-3',
      '[location] ERROR: Error: no fix',
    ]);
    // Finishing must happen on the early return as well as after a caught failure, and once for
    // each task.
    expect(fetchService.finished).toEqual(['fetch-2', 'fetch-3']);
  });
});
