/*
 * Runs the service against a real local HTTP server, which plays positions at one path and takes
 * uploads at the others, while Expo's location calls are mocked. The module variables `status`,
 * `played` and `held` steer the server's answers, and `beforeEach` puts them back before each
 * test. Recorded positions pass through the template into the queue and out as batches, and the
 * tests watch this through listeners, `queuedCount` and the requests the server has noted. Since
 * uploads run in the background, the tests wait for conditions instead of for the calls
 * themselves.
 */
import { BackgroundGeolocationMode } from '@core/background_geolocation/background_geolocation_mode';
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import * as Location from 'expo-location';
import { testAppSettings } from '../../../test/fixtures/app_settings';
import { resetPlatformServices, setPlatformServices } from '../platform';
import { FakeSecureStorage } from '../secure_storage/fake_secure_storage';
import { type LocalDevServer, startLocalDevServer, waitUntil } from '../testing/local_dev_server';
import type { GeolocationHttpEvent, GeolocationLocation } from './background_geolocation';
import { FAKE_POSITION } from './fake_background_geolocation';
import { LocalBackgroundGeolocation, locationRecord } from './local_background_geolocation';

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const PATH = '/tracking/v0/geo_localization';

let server: LocalDevServer;
/**
 * Applies to uploads alone; polls for the played position are answered without it.
 */
let status = 200;
/**
 * With no `seq` and no position, `readPlayed` yields undefined and the service falls back to the
 * browser's reading.
 */
let played: unknown = { position: null };
let service: LocalBackgroundGeolocation;
/** While set, the server holds its answers until it is called. */
let held: Promise<void> | undefined;

beforeAll(async () => {
  server = await startLocalDevServer(async (request) => {
    if (held) await held;
    if (request.path === '/__dev/tracking/position') return { body: played };
    return { status, body: { message: 'ok' } };
  });
});
afterAll(() => server.close());

// The request list is emptied in place because the server keeps adding to the same array. The
// server's address in the settings is what makes `startTracking` poll for a played position, here
// every 50 ms.
beforeEach(() => {
  server.requests.length = 0;
  held = undefined;
  status = 200;
  played = { position: null };
  setAppSettingsForTesting({ ...testAppSettings, devServicesUrl: server.url });
  setPlatformServices({ secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: 'access-1' }) });
  mocked.getCurrentPositionAsync.mockResolvedValue({
    timestamp: Date.UTC(2025, 2, 5, 12),
    coords: {
      latitude: -23.5505,
      longitude: -46.6333,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: 3,
    },
  });
  // The watch is granted but never calls back, so no extra browser readings disturb the counts.
  mocked.watchPositionAsync.mockResolvedValue({ remove: () => {} });
  jest.spyOn(Logger, 'i').mockImplementation(() => {});
  service = new LocalBackgroundGeolocation({ playPollMs: 50 });
});

// Stopping comes first and is awaited, so timers, polls and uploads have ended before the mocks
// and settings they rely on are taken away.
afterEach(async () => {
  await service.stop();
  jest.restoreAllMocks();
  resetPlatformServices();
  setAppSettingsForTesting(testAppSettings);
  resetCurrentFlavorForTesting();
});

/** The deal mode's configuration, uploading to the test server. */
async function dealConfig(): Promise<Record<string, unknown>> {
  const config = await BackgroundGeolocationMode.config(BackgroundGeolocationMode.dealTracking);
  return {
    ...config,
    url: `${server.url}${PATH}`,
    params: { driverUUID: 'driver-1', firebase_token: 'push-1' },
  };
}

/**
 * A function, so each call sees the requests received so far; the filter leaves out the polls.
 */
const uploads = () => server.requests.filter((request) => request.path === PATH);

it('fills the template: a quoted tag becomes text (empty when unknown), bearing stays the number 0', async () => {
  const { locationTemplate } = await dealConfig();
  const record = locationRecord({ ...FAKE_POSITION, isMoving: true }, locationTemplate as string);
  expect(record).toEqual({
    locationUpdates: {
      accuracy: '10',
      altitude: '',
      bearing: 0,
      isFromMockProvider: '',
      latitude: '-23.5505',
      longitude: '-46.6333',
      speed: '',
      time: '2025-03-05T12:00:00.000Z',
      is_moving: 'true',
      battery_level: '0.8',
      battery_is_charging: 'false',
      activity_type: 'still',
    },
  });
  // Bare tags become JSON values: `mock` gives true and the missing altitude gives null, so the
  // filled text still parses.
  expect(locationRecord({ ...FAKE_POSITION, mock: true }, '{"m":<%= mock %>,"a":<%= altitude %>}')).toEqual({
    m: true,
    a: null,
  });
});

it('records a position at start and uploads it under "data" with the parameters, extras and headers', async () => {
  const seen: GeolocationLocation[] = [];
  const outcomes: GeolocationHttpEvent[] = [];
  service.onLocation((location) => seen.push(location));
  service.onHttp((event) => outcomes.push(event));
  const config = await dealConfig();
  await service.ready(config);
  await service.start();

  // `start` does not wait for its first reading, let alone the upload, so the HTTP event marks the
  // end of the round trip.
  await waitUntil(() => outcomes.length === 1);
  expect(seen).toHaveLength(1);
  const upload = uploads()[0]!;
  expect(upload.method).toBe('POST');
  const body = upload.body as Record<string, unknown>;
  // The parameters are spread into the body before the root property, which is why "data" comes
  // last.
  expect(Object.keys(body)).toEqual(['driverUUID', 'firebase_token', 'data']);
  expect(body.data).toEqual([
    {
      locationUpdates: expect.objectContaining({
        latitude: '-23.5505',
        bearing: 0,
        time: '2025-03-05T12:00:00.000Z',
      }),
      ...(config.extras as object),
    },
  ]);
  // The response text is the raw JSON string because `post` turns off axios's parsing.
  expect(outcomes).toEqual([{ success: true, status: 200, responseText: '{"message":"ok"}' }]);
  // Listeners hear of the success just before the batch leaves the queue, but in the same
  // synchronous run, so the queue is already empty here.
  expect(service.queuedCount).toBe(0);
});

it('keeps refused positions and sends them with the next one, at most five a request', async () => {
  status = 401;
  const outcomes: GeolocationHttpEvent[] = [];
  service.onHttp((event) => outcomes.push(event));
  await service.ready(await dealConfig());
  // Tracking is off, yet these positions are queued, since `getCurrentPosition` records unless
  // `persist` is false. A call made while an upload is under way starts no second one, so the
  // number of refused requests can vary.
  for (let i = 0; i < 6; i++) await service.getCurrentPosition();
  await waitUntil(() => outcomes.length > 0 && service.queuedCount === 6);
  expect(outcomes[0]).toMatchObject({ success: false, status: 401 });

  status = 200;
  await service.getCurrentPosition();
  await waitUntil(() => service.queuedCount === 0);
  // Seven positions are waiting: the first accepted batch takes five, the loop then sends the
  // remaining two. Looking at the last two requests skips the refused ones.
  expect(
    uploads()
      .slice(-2)
      .map((u) => (u.body as { data: unknown[] }).data.length),
  ).toEqual([5, 2]);
});

it('reports the position the local back end plays, and takes each new one as a move', async () => {
  const seen: GeolocationLocation[] = [];
  service.onLocation((location) => seen.push(location));
  await service.ready(await dealConfig());
  played = { seq: 7, position: { latitude: -22.9, longitude: -47.06, mock: true, speed: 20 } };
  await service.start();

  // The browser's reading taken at start may be reported too, so the played one is searched for,
  // not expected at a fixed place.
  await waitUntil(() => seen.some((location) => location.coords.latitude === -22.9));
  const reported = seen.find((location) => location.coords.latitude === -22.9);
  expect(reported).toMatchObject({ mock: true, coords: { longitude: -47.06, speed: 20 } });
  await waitUntil(() => uploads().some((u) => JSON.stringify(u.body).includes('"latitude":"-22.9"')));
  // The same play is not reported again at every poll.
  const count = seen.length;
  // About four polls fit into 200 ms; each finds `seq` 7 again and returns before recording.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(seen.filter((location) => location.coords.latitude === -22.9)).toHaveLength(1);
  expect(seen.length).toBe(count);
  expect((await service.getCurrentPosition({ persist: false })).coords.latitude).toBe(-22.9);
});

it('stops recording and polling once stopped, ending the poll and upload under way, and forgets unsent positions when told', async () => {
  status = 500;
  // The promise's executor runs at once, so `release` is the real resolver before any request
  // arrives.
  let release = () => {};
  held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const outcomes: GeolocationHttpEvent[] = [];
  service.onHttp((event) => outcomes.push(event));
  played = { seq: 3, position: { latitude: -22.9, longitude: -47.06 } };
  await service.ready(await dealConfig());
  await service.start();
  // The first poll and the first upload have reached the server, which holds both answers.
  await waitUntil(() => uploads().length === 1 && server.requests.length === 2);

  // Resolves although the server still holds both answers, because aborting the signal ends the
  // requests on the client's side.
  await service.stop();
  const requests = server.requests.length;
  held = undefined;
  release();
  // Several poll intervals: nothing more reaches the server, and the ended upload and poll report nothing.
  await new Promise((resolve) => setTimeout(resolve, 250));
  expect(server.requests.length).toBe(requests);
  expect(outcomes).toEqual([]);
  // The position recorded at start stays queued: `upload` leaves its loop on the aborted signal
  // before telling listeners or removing the batch.
  expect(service.queuedCount).toBe(1);
  expect((await service.getState()).enabled).toBe(false);
  // The held poll never delivered the played position, so the browser's is answered. `persist:
  // false` keeps this reading out of the queue counted below.
  expect((await service.getCurrentPosition({ persist: false })).coords.latitude).toBe(-23.5505);

  expect(await service.destroyLocations()).toBe(true);
  expect(service.queuedCount).toBe(0);
});
