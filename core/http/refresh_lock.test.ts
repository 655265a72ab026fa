/*
 * Checks that two browser tabs sharing one storage do not both spend the same refresh token when
 * Web Locks is there, and that each refreshes by itself when it is not. A real local server stands
 * for the back end, and its refresh answer is held back until the test releases it, so that both
 * tabs are certain to overlap. `useLocks` must run before the tabs send anything, because the lock
 * is looked up on `navigator` at each refresh.
 */
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import type { AxiosInstance } from 'axios';
import { type BackEndReply, startTestBackEnd, type TestBackEnd, tokenExpiringIn } from './test_back_end';
import { FakeLockManager } from './testing/fake_lock_manager';

// Two browser tabs: each has its own copy of the app's modules (its own in-process single flight) and
// both share the origin's storage and lock manager.
jest.mock('./refresh_lock', () => jest.requireActual('./refresh_lock.web'));

const REFRESH_PATH = '/auth/v1/jwt/driver/refresh';
/**
 * Thirty days of life and an extra `sub` claim make this token differ from the stored one, so the
 * headers show which was sent.
 */
const NEW_ACCESS = tokenExpiringIn(30 * 24 * 60, { sub: 'renewed' });

let backEnd: TestBackEnd;
let release: () => void = () => undefined;
let refreshReply: () => Promise<BackEndReply>;

beforeAll(async () => {
  // `refreshReply` is read at each request, so the server started once for the file uses the reply
  // set up for the current test.
  backEnd = await startTestBackEnd((request) =>
    request.path === REFRESH_PATH ? refreshReply() : { status: 200, body: { ok: true } },
  );
});

afterAll(() => backEnd.close());

let locks: FakeLockManager | undefined;
const navigatorBefore = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Emptied in place: the server pushes to this same array and `requestsTo` filters it.
  backEnd.requests.length = 0;
  // The executor runs at once, so `release` is the current test's resolver before any request can
  // arrive.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Keeps the first refresh unanswered, and with it the lock held, while the second tab gets to
  // its own refresh.
  refreshReply = async () => {
    await held;
    return { status: 200, body: { access_token: NEW_ACCESS, refresh_token: 'refresh-2' } };
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  if (navigatorBefore) Object.defineProperty(globalThis, 'navigator', navigatorBefore);
});

function useLocks(manager: FakeLockManager | undefined): void {
  locks = manager;
  // `navigator` is a global, which module isolation does not copy, so both tabs see the same
  // manager. `configurable` lets the next test and the clean-up define the property again; the
  // empty object makes `withRefreshLock` run its callback directly.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: manager ? { locks: manager } : {},
  });
}

/** One tab: a fresh copy of the app's modules on the shared storage and the test back end. */
async function openTab(storage: FakeSecureStorage): Promise<AxiosInstance> {
  let modules: {
    platform: typeof import('@core/platform/platform');
    testBackEnd: typeof import('./test_back_end');
    client: typeof import('./http_client');
  } = undefined as never;
  // Modules required inside the callback come from a fresh registry, so in-process state such as a
  // single flight is not shared between tabs. The callback is synchronous, so `modules` is filled
  // when the call returns.
  jest.isolateModules(() => {
    modules = {
      platform: require('@core/platform/platform'),
      testBackEnd: require('./test_back_end'),
      client: require('./http_client'),
    };
  });
  // Each copy has its own platform services and settings, so both are set through that copy's
  // modules; only `storage` and the server are common to the tabs.
  modules.platform.setPlatformServices({
    secureStorage: storage,
    backgroundGeolocation: new FakeBackgroundGeolocation(),
  });
  const pointAtTestBackEnd = modules.testBackEnd.useBackEnd;
  await pointAtTestBackEnd(backEnd.url);
  return modules.client.HttpClient.clientAuthenticated();
}

async function bothTabsAtOnce(): Promise<FakeSecureStorage> {
  // An hour of life left is short enough for the client to refresh before it sends `/data`.
  const storage = new FakeSecureStorage({ ACCESS_TOKEN: tokenExpiringIn(60), REFRESH_TOKEN: 'refresh-1' });
  const [first, second] = [await openTab(storage), await openTab(storage)];
  const calls = [first.get('/data'), second.get('/data')];
  await waitFor(() => backEnd.requestsTo(REFRESH_PATH).length >= 1);
  // Give the second tab time to send its own refresh, if it would.
  await new Promise((resolve) => setTimeout(resolve, 50));
  release();
  const answers = await Promise.all(calls);
  expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
  return storage;
}

it('with Web Locks, two tabs refreshing at once spend the refresh token once; the second takes the stored token', async () => {
  useLocks(new FakeLockManager());

  const storage = await bothTabsAtOnce();

  expect(backEnd.requestsTo(REFRESH_PATH)).toHaveLength(1);
  expect(backEnd.requestsTo(REFRESH_PATH)[0]?.headers.refresh_token).toBe('refresh-1');
  // Both calls went out with the renewed token, also the one from the tab that sent no refresh.
  expect(backEnd.requestsTo('/data').map((request) => request.headers.authorization)).toEqual([
    `Bearer ${NEW_ACCESS}`,
    `Bearer ${NEW_ACCESS}`,
  ]);
  expect(storage.values.get('REFRESH_TOKEN')).toBe('refresh-2');
  // Two grants against one refresh request: the second tab did get the lock after the first, then
  // found the new token in storage.
  expect(locks?.granted).toEqual(['driver-token-refresh', 'driver-token-refresh']);
});

it('without the Web Locks API each tab refreshes on its own (the browsers that lack it)', async () => {
  useLocks(undefined);

  await bothTabsAtOnce();

  expect(backEnd.requestsTo(REFRESH_PATH)).toHaveLength(2);
});

/**
 * Polls every 10 ms and fails after 3 s with its own message, so a refresh that never comes does
 * not leave the test hanging.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
