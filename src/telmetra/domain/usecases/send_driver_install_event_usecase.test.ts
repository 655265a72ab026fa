/*
 * Runs the install use case with the real repository, datasource and preferences against a local
 * HTTP back end, with fakes for the device, the storage and the location. The cases follow the two
 * ways a run can end: a failure while gathering the data posts nothing and leaves the first run
 * open, while anything after that marks it as done, whatever the post's outcome. Fakes, reply and
 * request log are renewed before each test, so a test only arranges what differs from the
 * successful run.
 */
import {
  type BackEndReply,
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from '@core/http/test_back_end';
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { PlatformError } from '@core/platform/device_info/device_info';
import { FakeDeviceInfo } from '@core/platform/device_info/fake_device_info';
import { FakeForegroundLocation } from '@core/platform/geolocation/fake_foreground_location';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { waitUntil } from '@core/platform/testing/local_dev_server';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { EventDatasourceImpl } from '../../data/datasources/event_datasource';
import { EventRepositoryImpl } from '../../data/repositories/event_repository_impl';
import { SendDriverInstallEventUseCaseImpl } from './send_driver_install_event_usecase';

const ACCESS = tokenExpiringIn(30 * 24 * 60);
const DRIVER_ID = '6f1c2a9e-3b7d-4e58-9a40-2c8f1d7b5e63';

let backEnd: TestBackEnd;
/**
 * The back end's callback reads this variable on each request, so a test changes the answer by
 * assigning it before the call.
 */
let reply: BackEndReply = {};
let storage: FakeSecureStorage;
let device: FakeDeviceInfo;
let foreground: FakeForegroundLocation;
let getLocation: jest.Mock<Promise<{ latitude?: number; longitude?: number }>, []>;
let errors: jest.SpyInstance;

beforeAll(async () => {
  backEnd = await startTestBackEnd(() => reply);
});

afterAll(() => backEnd.close());

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One server lives for the whole suite, so its log is emptied in place; otherwise posts of
  // earlier tests would be counted.
  backEnd.requests.length = 0;
  reply = {};
  await useBackEnd(backEnd.url, 'estradix');
  // IS_APP_FIRST_RUN is left out on purpose: its presence later shows that the use case wrote it.
  storage = new FakeSecureStorage({ ACCESS_TOKEN: ACCESS, USER_ID: DRIVER_ID });
  setPlatformServices({ secureStorage: storage });
  setPlatformServices({ backgroundGeolocation: new FakeBackgroundGeolocation() });
  device = new FakeDeviceInfo();
  foreground = new FakeForegroundLocation();
  getLocation = jest.fn(async () => ({ latitude: -23.5505, longitude: -46.6333 }));
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  restoreTestSettings();
});

/**
 * Built inside each test, after the fakes are renewed. The preferences share the storage fake, so
 * what the use case writes can be read from storage.values.
 */
function install(): SendDriverInstallEventUseCaseImpl {
  return new SendDriverInstallEventUseCaseImpl(
    new EventRepositoryImpl(new EventDatasourceImpl()),
    new PreferencesHelperImpl(storage),
    { getLocation },
    { device: () => device, foregroundLocation: () => foreground },
  );
}

const posted = () => backEnd.requestsTo('/telmetra/v1/download');
const firstRunWritten = () => storage.values.get('IS_APP_FIRST_RUN') === 'false';
/**
 * Joins all arguments of a console.error call into one line, so a pattern can match either the
 * message or the error passed after it.
 */
const loggedErrors = () => errors.mock.calls.map((args) => args.map(String).join(' '));

it('posts the install record on the authenticated client, then marks the first run as done', async () => {
  await install().call();

  expect(posted()).toHaveLength(1);
  expect(posted()[0]?.method).toBe('POST');
  expect(posted()[0]?.headers.authorization).toBe(`Bearer ${ACCESS}`);
  // Compared as raw text, which also fixes the key order and proves that unknown values are sent
  // as null.
  expect(posted()[0]?.body).toBe(
    '{"id":null,"id_system":"TP1A.220624.014","referer":"utm_source=google-play&utm_medium=organic",' +
      '"app_version":"1.4.2","previous_version":null,"os_version":"14","phone_model":"SM-A146M",' +
      '"os_model":"Android","phone_brand":"samsung","app_name":"ESTRADIX_DRIVER",' +
      `"driver_uuid":"${DRIVER_ID}","latitude":-23.5505,"longitude":-46.6333}`,
  );
  // The use case starts this write without awaiting it, so call() may resolve first; a direct
  // check here could run too early.
  await waitUntil(firstRunWritten);
});

// The changes are wrapped in functions because the table is built while the tests are being
// declared, before beforeEach has created the fakes. All these cases lose one value and still post
// the record.
it.each<[string, () => void, Record<string, unknown>]>([
  [
    'without location permission: no position and no prompt',
    () => {
      foreground.permission = 'denied';
    },
    { latitude: null, longitude: null },
  ],
  ['with location unavailable', () => getLocation.mockResolvedValue({}), { latitude: null, longitude: null }],
  ['without a referrer', () => (device.referrer = undefined), { referer: '' }],
  [
    'when the referrer bridge raises a platform error',
    () => device.failOn('installReferrer', new PlatformError('ERR_UNAVAILABLE', 'no install referrer')),
    { referer: '' },
  ],
  ['without a stored driver', () => storage.values.delete('USER_ID'), { driver_uuid: '' }],
])('%s', async (_name, arrange, expected) => {
  arrange();

  await install().call();

  // The expected values of the row come first and the three fixed fields after them, so each
  // degraded case also confirms those.
  expect(JSON.parse(posted()[0]!.body)).toMatchObject({
    ...expected,
    id: null,
    previous_version: null,
    os_model: 'Android',
  });
  await waitUntil(firstRunWritten);
});

it('asks for the position only when the permission is already granted', async () => {
  foreground.permission = 'deniedForever';

  await install().call();

  expect(getLocation).not.toHaveBeenCalled();
  // The complete list of calls shows that the permission is only read: a request for it would
  // appear as a second name.
  expect(foreground.callNames()).toEqual(['hasPermission']);
});

// Each row breaks one step of the gathering. The referrer appears here with an ordinary error,
// which is rethrown, while a PlatformError in the table above is replaced by ''.
it.each<[string, () => void, RegExp]>([
  ['device information fails', () => device.failOn('androidInfo'), /androidInfo failed/],
  ['package information fails', () => device.failOn('packageInfo'), /packageInfo failed/],
  [
    'the referrer fails with a non-platform error',
    () => device.failOn('installReferrer'),
    /installReferrer failed/,
  ],
  [
    'the position fails',
    () => getLocation.mockRejectedValue(new Error('position timed out')),
    /position timed out/,
  ],
  ['the preferences fail', () => storage.failOn('getItem', 'USER_ID'), /USER_ID failed/],
])('ends before the post and leaves the first run open when %s', async (_name, breakIt, logged) => {
  breakIt();

  // The failure shows only in the log: call() still resolves, and the absent key lets a later
  // start try again.
  await expect(install().call()).resolves.toBeUndefined();

  expect(posted()).toHaveLength(0);
  // Checks that the key is absent, not merely different from "false", so no write of any value
  // took place.
  expect(storage.values.has('IS_APP_FIRST_RUN')).toBe(false);
  expect(loggedErrors()).toEqual([expect.stringMatching(logged)]);
});

// A 500 is an answer and does not reject the post, so nothing is logged by the repository; a
// dropped connection rejects it and gives one log line. Both end with the first run marked.
it.each<[string, BackEndReply, boolean]>([
  ['answered 500', { status: 500 }, false],
  ['not answered', 'drop', true],
])('a post %s still marks the first run as done', async (_name, answer, logsTelmetraError) => {
  reply = answer;

  await expect(install().call()).resolves.toBeUndefined();

  await waitUntil(firstRunWritten);
  // Counts only the repository's own lines, recognised by their prefix, so other console errors do
  // not disturb the result.
  const telmetraErrors = loggedErrors().filter((line) => line.startsWith('Telmetra Error: '));
  expect(telmetraErrors).toHaveLength(logsTelmetraError ? 1 : 0);
});

it('a platform error of the referrer is logged with its text', async () => {
  device.failOn('installReferrer', new PlatformError('ERR_UNAVAILABLE', 'referrer service down'));

  await install().call();

  // Exactly one line is expected: the referrer's failure is logged where it is caught, and the
  // rest of the run goes on without errors.
  expect(loggedErrors()).toEqual([expect.stringContaining('referrer service down')]);
});
