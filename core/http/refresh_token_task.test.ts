/*
 * Runs the background refresh task against a local server and checks its result, the requests
 * sent, the stored token and the warnings. The boolean tells whether the refresh ran through, not
 * whether the token changed: a refusal counts as success and only a transport failure does not.
 * Each test sets `reply` before calling the task, since the server reads it when a request
 * arrives.
 */
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { REFRESH_PATH, resetRefreshStateForTesting } from './auth_interceptor';
import { refreshTokenTask } from './refresh_token_task';
import {
  type BackEndReply,
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from './test_back_end';

// Far from its expiry: the task renews it anyway.
const ACCESS = tokenExpiringIn(30 * 24 * 60);
/**
 * Sixty days against thirty, so the two tokens differ and the stored value shows whether a renewal
 * took place.
 */
const NEW_ACCESS = tokenExpiringIn(60 * 24 * 60);

let backEnd: TestBackEnd;
let reply: BackEndReply;
let storage: FakeSecureStorage;

beforeAll(async () => {
  backEnd = await startTestBackEnd(() => reply);
});

afterAll(() => backEnd.close());

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backEnd.requests.length = 0;
  await useBackEnd(backEnd.url);
  storage = new FakeSecureStorage({ ACCESS_TOKEN: ACCESS, REFRESH_TOKEN: 'refresh-1' });
  setPlatformServices({ secureStorage: storage });
  setPlatformServices({ backgroundGeolocation: new FakeBackgroundGeolocation() });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The tests reuse the refresh token `refresh-1`, so what one failed refresh leaves in memory
  // must not reach the next test.
  resetRefreshStateForTesting();
  resetPlatformServices();
  restoreTestSettings();
});

// Columns: case name, server reply, expected result, access token stored afterwards. The 401 gives
// true because the HTTP client takes every status as an answer; `drop` closes the socket, the call
// rejects and the task returns false. Both failures keep the old token.
it.each<[string, BackEndReply, boolean, string]>([
  ['renewed', { status: 200, body: { access_token: NEW_ACCESS } }, true, NEW_ACCESS],
  ['refused by the back end', { status: 401 }, true, ACCESS],
  ['back end unreachable', 'drop', false, ACCESS],
])('%s → %s', async (_name, answer, succeeded, stored) => {
  reply = answer;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);

  expect(await refreshTokenTask('refresh_token', { any: 'input' })).toBe(succeeded);

  // Exactly one request: the task does not try again by itself after a failure.
  expect(backEnd.requests.map((request) => request.path)).toEqual([REFRESH_PATH]);
  expect(storage.values.get('ACCESS_TOKEN')).toBe(stored);
  expect(warn).toHaveBeenCalledTimes(succeeded ? 0 : 1);
});

it('runs for any task name', async () => {
  reply = { status: 200, body: { access_token: NEW_ACCESS } };
  expect(await refreshTokenTask('something-else')).toBe(true);
  expect(backEnd.requests).toHaveLength(1);
});

it('sends nothing while signed out, and counts as done', async () => {
  storage = new FakeSecureStorage({});
  setPlatformServices({ secureStorage: storage });
  reply = { status: 401 };

  // With no tokens stored the refresh ends without throwing, which the task reports as true.
  expect(await refreshTokenTask('refresh_token')).toBe(true);
  expect(backEnd.requests).toHaveLength(0);
});
