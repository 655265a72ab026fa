/*
 * Drives TrackingService.sendLocation through real HTTP requests to a local back end, with the
 * platform services faked. The server answers the position post with reply and anything else with
 * eventReply, and tests reassign these to play refusals or dropped connections. Results are read
 * from three places: the requests received, the stop calls on the location service and the
 * notifications showing. Stored values, network state and replies have to be changed before send()
 * is called.
 */
import {
  type BackEndReply,
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from '@core/http/test_back_end';
import { Logger } from '@core/logger/logger';
import {
  FAKE_POSITION,
  FakeBackgroundGeolocation,
} from '@core/platform/background_geolocation/fake_background_geolocation';
import { FakeConnectivity } from '@core/platform/connectivity/fake_connectivity';
import { FakeLocalNotifications } from '@core/platform/local_notifications/fake_local_notifications';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import {
  LocationAppInfoDTO,
  LocationDetailsDTO,
  LocationDeviceInfoDTO,
  LocationInfoDTO,
} from '../dto/location_data_dto';
import { GEO_LOCALIZATION_PATH, TRACKING_EVENT_PATH, TrackingService } from './tracking_service';

const NOW = new Date(2025, 2, 5, 9, 0, 0, 0);
/**
 * Shared by all tests. The mock flag is set explicitly and comes back in the posted body as
 * isFromMockProvider: false.
 */
const DETAILS = new LocationDetailsDTO(
  new LocationAppInfoDTO('br.com.estradix.driver', '1.4.2', 142),
  new LocationDeviceInfoDTO('14', 'samsung', 'SM-A146M'),
  LocationInfoDTO.fromLocation({ ...FAKE_POSITION, mock: false }),
);

let backEnd: TestBackEnd;
/**
 * Both replies are reset before each test to a 200 answer, so a test only changes the one it is
 * about.
 */
let reply: BackEndReply;
let eventReply: BackEndReply;
let storage: FakeSecureStorage;
let service: FakeBackgroundGeolocation;
let connectivity: FakeConnectivity;
let notifications: FakeLocalNotifications;

/**
 * Builds a new service on each call, after beforeEach has installed that test's fakes. Client and
 * notification are left to their defaults, so the real ones are exercised.
 */
const send = () =>
  new TrackingService({ preferences: new PreferencesHelperImpl(), now: () => NOW }).sendLocation(DETAILS);
/**
 * Keeps only the two calls that end tracking, in the order made; an empty list means tracking goes
 * on.
 */
const stopped = () => service.callNames().filter((name) => name === 'stop' || name === 'removeListeners');

beforeAll(async () => {
  // The callback reads the variables when a request arrives, not when the server starts, so later
  // assignments take effect.
  backEnd = await startTestBackEnd((request) =>
    request.path === GEO_LOCALIZATION_PATH ? reply : eventReply,
  );
});
afterAll(() => backEnd.close());

beforeEach(async () => {
  backEnd.requests.length = 0;
  reply = { status: 200, body: { message: 'ok' } };
  eventReply = { status: 200 };
  await useBackEnd(backEnd.url);
  storage = new FakeSecureStorage({
    ACCESS_TOKEN: tokenExpiringIn(30 * 24 * 60),
    USER_ID: 'driver-1',
    FIREBASE_FCM_TOKEN: 'push-1',
    TRACKER_MODE: 'deal-tracker',
  });
  service = new FakeBackgroundGeolocation();
  connectivity = new FakeConnectivity();
  notifications = new FakeLocalNotifications();
  setPlatformServices({
    secureStorage: storage,
    backgroundGeolocation: service,
    connectivity,
    localNotifications: notifications,
  });
  for (const level of ['d', 'i', 'w', 'e'] as const) jest.spyOn(Logger, level).mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  restoreTestSettings();
});

it('posts the driver, the push token and the details, then the tracking event, both with the mode as origin', async () => {
  await send();

  // The order matters: the tracking event follows the position post.
  expect(backEnd.requests.map((r) => r.path)).toEqual([GEO_LOCALIZATION_PATH, TRACKING_EVENT_PATH]);
  const post = backEnd.requests[0]!;
  const event = backEnd.requests[1]!;
  expect(JSON.parse(post.body)).toEqual({
    driverUUID: 'driver-1',
    firebase_token: 'push-1',
    data: DETAILS.toMap(),
  });
  // The comparison with DETAILS.toMap() would follow a change in the mapping unnoticed, so these
  // literal values pin it. The time is 12:00 UTC on 5 March 2025 in epoch milliseconds.
  expect(JSON.parse(post.body).data.locationUpdates).toMatchObject({
    bearing: 0,
    isFromMockProvider: false,
    time: Date.UTC(2025, 2, 5, 12),
  });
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
  for (const request of [post, event]) {
    expect(request.headers.origin).toBe('deal-tracker');
    expect(request.headers.authorization).toMatch(/^Bearer \S+/);
  }
});

it('sends an empty origin when no mode is stored', async () => {
  // A missing key reads as an empty string, and the header is still sent with that value on both
  // requests.
  storage.values.delete('TRACKER_MODE');
  await send();
  expect(backEnd.requests.map((r) => r.headers.origin)).toEqual(['', '']);
});

// Two separate rules give these columns. For 403, stopsTracking is true but isSessionEnded is
// false, so tracking stops without a notice; for 401 both are true. For 429 both are false,
// although it is below 500.
it.each([
  // A refusal ends the tracking; the session's end also asks the driver to sign in again.
  { status: 200, stops: false, notice: false },
  { status: 401, stops: true, notice: true },
  { status: 440, stops: true, notice: true },
  { status: 403, stops: true, notice: false },
  { status: 400, stops: true, notice: false },
  // A failure of the moment does not end the tracking of a deal.
  { status: 500, stops: false, notice: false },
  { status: 503, stops: false, notice: false },
  { status: 429, stops: false, notice: false },
])(
  'answered $status: stops $stops, notice $notice, and the event is still sent',
  async ({ status, stops, notice }) => {
    reply = { status, body: { message: 'x' } };
    await send();

    expect(stopped()).toEqual(stops ? ['stop', 'removeListeners'] : []);
    // Compares the whole notification, including its empty body and payload, so an extra field or
    // a second notification fails the test.
    expect([...notifications.showing.values()]).toEqual(
      notice
        ? [
            {
              id: 0,
              title: 'Por favor faça seu login novamente',
              body: '',
              payload: '',
              channel: { id: 'ESTRADIX_DRIVER_channel', name: 'ESTRADIX_DRIVER' },
            },
          ]
        : [],
    );
    // This holds for error statuses too, which requires the client to return them as responses. If
    // it threw, sendLocation would log the failure and skip the event.
    expect(backEnd.requestsTo(TRACKING_EVENT_PATH)).toHaveLength(1);
  },
);

it('after a logout stops tracking and posts nothing', async () => {
  // Without USER_ID the service reads an empty string and stops tracking before it checks the
  // network or builds a client.
  storage.values.delete('USER_ID');
  await send();
  expect(stopped()).toEqual(['stop', 'removeListeners']);
  expect(backEnd.requests).toEqual([]);
});

it('without a network posts nothing and keeps tracking', async () => {
  // The service returns before posting, so no status exists that could stop tracking; the next
  // position can try again.
  connectivity.results = ['none'];
  await send();
  expect(backEnd.requests).toEqual([]);
  expect(stopped()).toEqual([]);
  expect(Logger.i).toHaveBeenCalled();
});

it('a post with no answer keeps tracking, sends no event and logs the connection failure', async () => {
  // With no answer the post rejects, which skips the status checks and the event. The error goes
  // to failureLine, which picks the wording from the error code.
  reply = 'drop';
  await send();
  expect(backEnd.requestsTo(TRACKING_EVENT_PATH)).toEqual([]);
  expect(stopped()).toEqual([]);
  expect(Logger.w).toHaveBeenCalledWith(
    expect.stringMatching(/^Network connection error in tracking service: /),
  );
});

it('a failed tracking event is only a warning', async () => {
  // Only the event is dropped; the position was accepted with 200. The event has its own catch, so
  // the failure is logged apart from that of a position post.
  eventReply = 'drop';
  await expect(send()).resolves.toBeUndefined();
  expect(Logger.w).toHaveBeenCalledWith(expect.stringMatching(/^Analytics event failed: /));
  expect(stopped()).toEqual([]);
});
