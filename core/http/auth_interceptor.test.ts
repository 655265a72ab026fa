/*
 * Runs the authenticated client against a test back end and checks when a token is renewed, what
 * is stored and sent afterwards, how long failed refreshes are held back, and how a 401 or 440
 * ends the session. A request may first cause a call to the refresh path, answered from
 * refreshReply; other paths are answered from dataReply. Tests set these replies and the stored
 * tokens, send requests, then read the recorded requests and the fake storage. Refresh state is
 * shared between clients, so it is reset after each test.
 */
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { Module, type RouteBuilder } from '@core/modular/module';
import { matchRoute, type RouteDefinition } from '@core/modular/route_table';
import type { StackRoute } from '@core/modular/router';
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { isAxiosError } from 'axios';
import {
  AuthInterceptor,
  REFRESH_PATH,
  resetRefreshStateForTesting,
  SESSION_EXPIRED_MESSAGE,
} from './auth_interceptor';
import { HttpClient } from './http_client';
import * as plainClientModule from './plain_client';
import {
  type BackEndHandler,
  type BackEndReply,
  jwtWith,
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from './test_back_end';

/**
 * Lifetimes are given in minutes: 30 * 24 * 60 is 30 days, far above the 73 hours below which a
 * token is renewed, so this token does not cause a refresh.
 */
const FAR = tokenExpiringIn(30 * 24 * 60);
/**
 * Has the lifetime of FAR but an extra claim in the payload, which marks it as the token that came
 * from a refresh.
 */
const NEW_ACCESS = tokenExpiringIn(30 * 24 * 60, { sub: 'renewed' });

let backEnd: TestBackEnd;
/**
 * A plain value is answered at once; a function lets a test hold the answer back until it chooses.
 */
let refreshReply: BackEndReply | (() => Promise<BackEndReply>);
let dataReply: BackEndReply;
let storage: FakeSecureStorage;
let geolocation: FakeBackgroundGeolocation;

const handler: BackEndHandler = (request) => {
  // The replies are read when a request arrives, so a test can change them between two requests.
  if (request.path === REFRESH_PATH)
    return typeof refreshReply === 'function' ? refreshReply() : refreshReply;
  return dataReply;
};

beforeAll(async () => {
  backEnd = await startTestBackEnd(handler);
});

afterAll(() => backEnd.close());

beforeEach(async () => {
  // The clients' debug log; its masking is tested on its own.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // One back end serves the whole file, so its log is emptied here; otherwise the counts would
  // include requests of earlier tests.
  backEnd.requests.length = 0;
  refreshReply = { status: 200, body: { access_token: NEW_ACCESS, refresh_token: 'refresh-2' } };
  dataReply = { status: 200, body: { ok: true } };
  await useBackEnd(backEnd.url);
  // Starts with a refresh token and no access token. A test that wants a session adds ACCESS_TOKEN
  // itself, which decides whether a refresh is due.
  storage = new FakeSecureStorage({ REFRESH_TOKEN: 'refresh-1' });
  setPlatformServices({ secureStorage: storage });
  geolocation = new FakeBackgroundGeolocation();
  setPlatformServices({ backgroundGeolocation: geolocation });
});

afterEach(() => {
  // Also undoes the Date.now and plainClient spies that some tests install; a frozen clock would
  // otherwise carry over into the next test.
  jest.restoreAllMocks();
  // A failed refresh starts a pause. Left in place, it would hold back the refresh that the next
  // test expects.
  resetRefreshStateForTesting();
  resetPlatformServices();
  restoreTestSettings();
  Modular.resetForTesting();
});

/**
 * Functions, not values, so that each call sees the requests recorded up to that moment.
 */
const data = () => backEnd.requestsTo('/data');
const refreshes = () => backEnd.requestsTo(REFRESH_PATH);

describe('tokenWillExpire', () => {
  // A fixed time passed as an argument makes the limits exact; with the real clock, "exactly 73 h
  // left" would already be a little less when checked.
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);
  // "exp" counts seconds while now is in milliseconds, hence the division. For 73 hours, 4,380
  // minutes * 60 adds 262,800 seconds.
  const expIn = (minutes: number) => jwtWith({ exp: now / 1000 + minutes * 60 });
  const interceptor = new AuthInterceptor(new PreferencesHelperImpl(new FakeSecureStorage()));

  // The time left counts in whole hours, and 72 or fewer means renewal: 72 h 59 min counts as 72
  // and gives true, 73 h gives false. A token whose expiry cannot be read counts as expiring, even
  // where the text "exp" lies 1,000 hours ahead. An empty token gives false, as there is nothing
  // to renew.
  it.each([
    ['73 h 01 min left', expIn(73 * 60 + 1), false],
    ['exactly 73 h left', expIn(73 * 60), false],
    ['72 h 59 min left (72 whole hours)', expIn(72 * 60 + 59), true],
    ['1 min left', expIn(1), true],
    ['expired 5 h ago', expIn(-5 * 60), true],
    ['no "exp"', jwtWith({ sub: 'x' }), true],
    ['"exp" as text', jwtWith({ exp: String(now / 1000 + 1000 * 3600) }), true],
    ['no token', '', false],
    ['not a JWT', 'not-a-token', true],
    ['payload not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.sig', true],
  ])('%s', (_name, token, expected) => {
    expect(interceptor.tokenWillExpire(token, now)).toBe(expected);
  });
});

describe('authenticated request and refresh', () => {
  // In each row, `sent` is the token expected on the data request and `stored` the pair expected
  // in storage afterwards. The word 'stored' inside them stands for the row's own access token. An
  // undefined `refresh` means that no refresh may happen.
  it.each([
    {
      name: '73 h 01 min left: sent as stored, no refresh',
      access: tokenExpiringIn(73 * 60 + 1),
      refresh: undefined,
      sent: 'stored',
      stored: ['stored', 'refresh-1'],
    },
    {
      name: '72 h 59 min left: renewed first',
      access: tokenExpiringIn(72 * 60 + 59),
      refresh: { status: 200, body: { access_token: NEW_ACCESS, refresh_token: 'refresh-2' } },
      sent: NEW_ACCESS,
      stored: [NEW_ACCESS, 'refresh-2'],
    },
    {
      name: 'expired 5 h ago: renewed first',
      access: tokenExpiringIn(-5 * 60),
      refresh: { status: 200, body: { access_token: NEW_ACCESS, refresh_token: 'refresh-2' } },
      sent: NEW_ACCESS,
      stored: [NEW_ACCESS, 'refresh-2'],
    },
    {
      name: 'answer with "access_token" only: the refresh token stays',
      access: tokenExpiringIn(60),
      refresh: { status: 200, body: { access_token: NEW_ACCESS } },
      sent: NEW_ACCESS,
      stored: [NEW_ACCESS, 'refresh-1'],
    },
    {
      name: 'refused with 500: both kept, old token sent',
      access: tokenExpiringIn(60),
      refresh: { status: 500, body: { message: 'boom' } },
      sent: 'stored',
      stored: ['stored', 'refresh-1'],
    },
    {
      name: '200 with an empty "access_token": both kept, old token sent',
      access: tokenExpiringIn(60),
      refresh: { status: 200, body: { access_token: '', refresh_token: 'refresh-2' } },
      sent: 'stored',
      stored: ['stored', 'refresh-1'],
    },
    ...[
      ['without "access_token"', { refresh_token: 'refresh-2' }],
      ['with a number as "access_token"', { access_token: 42, refresh_token: 'refresh-2' }],
      [
        'with an "access_token" that does not decode',
        { access_token: 'garbage', refresh_token: 'refresh-2' },
      ],
      ['with an expired "access_token"', { access_token: tokenExpiringIn(-5), refresh_token: 'refresh-2' }],
    ].map(([what, body]) => ({
      name: `200 ${what}: a failed refresh, both kept, old token sent`,
      access: tokenExpiringIn(60),
      refresh: { status: 200, body },
      sent: 'stored',
      stored: ['stored', 'refresh-1'],
    })),
    {
      name: 'token that does not decode: renewed first',
      access: 'garbage',
      refresh: { status: 200, body: { access_token: NEW_ACCESS, refresh_token: 'refresh-2' } },
      sent: NEW_ACCESS,
      stored: [NEW_ACCESS, 'refresh-2'],
    },
  ])('$name', async ({ access, refresh, sent, stored }) => {
    storage.values.set('ACCESS_TOKEN', access);
    // A row without a refresh reply keeps the successful default, so an unwanted refresh would go
    // through and show up in the count and in the stored tokens.
    if (refresh) refreshReply = refresh;
    // A row cannot refer to its own `access` field while it is being built, so the placeholder is
    // replaced here. Other texts, such as 'refresh-1', pass through unchanged.
    const resolve = (value: string) => (value === 'stored' ? access : value);

    const response = await HttpClient.clientAuthenticated().get('/data');

    expect(response.status).toBe(200);
    expect(data()).toHaveLength(1);
    expect(data()[0]?.headers.authorization).toBe(`Bearer ${resolve(sent)}`);
    // One call also in the rows where the refresh fails: a single request does not try it again.
    expect(refreshes()).toHaveLength(refresh ? 1 : 0);
    if (refresh) {
      // The refresh call goes out on the plain client with the stored pair, and no body.
      expect(refreshes()[0]).toMatchObject({
        method: 'POST',
        body: '',
        headers: { refresh_token: 'refresh-1', authorization: `Bearer ${access}`, source: 'app-driver' },
      });
    }
    // The pair must stay consistent. Where a 200 brings 'refresh-2' with an unusable access token,
    // 'refresh-1' has to remain, or the old access token would be kept beside a refresh token from
    // a rejected answer.
    expect([storage.values.get('ACCESS_TOKEN'), storage.values.get('REFRESH_TOKEN')]).toEqual(
      stored.map(resolve),
    );
  });

  it('sends the bare "Bearer" without a stored token and does not refresh', async () => {
    await HttpClient.clientAuthenticated().get('/data');

    // axios, like HTTP itself, drops the blank at the end of "Bearer ".
    expect(data()[0]?.headers.authorization).toBe('Bearer');
    // A refresh token is in storage, but without an access token there is no expiry to act on, so
    // the request goes out as it is.
    expect(refreshes()).toHaveLength(0);
  });

  it('stores the access token before the refresh token, then re-applies the stored tracking mode', async () => {
    storage.values.set('ACCESS_TOKEN', tokenExpiringIn(60));
    // Written straight into the fake's values, which does not count as a write; writtenKeys()
    // below therefore lists just what the refresh stored.
    storage.values.set('TRACKER_MODE', 'deal-tracker');

    await HttpClient.clientAuthenticated().get('/data');

    expect(storage.writtenKeys()).toEqual(['ACCESS_TOKEN', 'REFRESH_TOKEN']);
    const applied = geolocation.argsOf('setConfig');
    expect(applied).toHaveLength(1);
    // The tracking service sends its own requests with these headers, so its configuration must
    // carry the renewed token, while the origin comes from the stored mode.
    expect(applied[0]?.[0]).toMatchObject({
      headers: { Authorization: `Bearer ${NEW_ACCESS}`, origin: 'deal-tracker' },
      heartbeatInterval: 60,
    });
  });

  it('keeps the refresh when the tracking service refuses the configuration, and logs it there', async () => {
    storage.values.set('ACCESS_TOKEN', tokenExpiringIn(60));
    geolocation.failOn('setConfig', new Error('service down'));

    // Called directly, without a request around it. The result must still be the new token, which
    // shows that the tracking error is caught after the tokens were stored.
    expect(await AuthInterceptor.refreshToken()).toBe(NEW_ACCESS);

    expect(storage.values.get('ACCESS_TOKEN')).toBe(NEW_ACCESS);
    expect(geolocation.logLines).toEqual([
      { level: 'error', message: 'Error setting background geolocation config: Error: service down' },
    ]);
  });

  it('shares one refresh between requests that start together', async () => {
    storage.values.set('ACCESS_TOKEN', tokenExpiringIn(60));
    // The empty function satisfies the compiler. The Promise constructor runs its callback at
    // once, so the real resolver is in place before anything can call release.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    refreshReply = async () => {
      await held;
      return { status: 200, body: { access_token: NEW_ACCESS, refresh_token: 'refresh-2' } };
    };

    // clientAuthenticated() is called once per request, so the sharing cannot depend on the caller
    // reusing one client.
    const calls = [1, 2, 3].map(() => HttpClient.clientAuthenticated().get('/data'));
    // First waits until the refresh has reached the back end, then 50 ms more while its answer is
    // held. A second refresh sent by one of the other requests would have time to arrive and be
    // counted; releasing at once could hide it.
    await waitFor(() => refreshes().length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    const responses = await Promise.all(calls);

    expect(responses.map((response) => response.status)).toEqual([200, 200, 200]);
    expect(refreshes()).toHaveLength(1);
    expect(data().map((request) => request.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${NEW_ACCESS}`),
    );

    // Once done, the next refresh is a new call.
    await AuthInterceptor.refreshToken();
    expect(refreshes()).toHaveLength(2);
  });

  it('the refresh is given up after 30 s, like every request', async () => {
    const seen: [string | undefined, number | undefined][] = [];
    // Taken before the spy is installed, so this reference stays the original function and the
    // replacement can build a real client without calling itself.
    const { plainClient } = jest.requireActual<typeof plainClientModule>('./plain_client');
    jest.spyOn(plainClientModule, 'plainClient').mockImplementation(() => {
      const client = plainClient();
      // The configuration seen here already includes the timeout, so the limit can be checked
      // without waiting 30 seconds for it to pass.
      client.interceptors.request.use((config) => {
        seen.push([config.url, config.timeout]);
        return config;
      });
      return client;
    });
    storage.values.set('ACCESS_TOKEN', tokenExpiringIn(60));

    await AuthInterceptor.refreshToken();

    expect(seen).toEqual([[REFRESH_PATH, 30_000]]);
  });

  it('sends the request with the stored token when the refresh gets no answer and that token is still valid', async () => {
    // With 60 minutes left the token is due for renewal but still accepted, so a lost refresh need
    // not fail the request.
    const stored = tokenExpiringIn(60);
    storage.values.set('ACCESS_TOKEN', stored);
    refreshReply = 'drop';

    const response = await HttpClient.clientAuthenticated().get('/data');

    expect(response.status).toBe(200);
    expect(refreshes()).toHaveLength(1);
    expect(data().map((request) => request.headers.authorization)).toEqual([`Bearer ${stored}`]);
    // No write at all, not even of the old values, so the stored pair is untouched.
    expect(storage.writtenKeys()).toEqual([]);
  });

  it.each([
    ['expired', tokenExpiringIn(-5)],
    ['not decodable', 'garbage'],
  ])(
    'fails the request without sending it when the refresh gets no answer and the token is %s',
    async (_name, stored) => {
      storage.values.set('ACCESS_TOKEN', stored);
      refreshReply = 'drop';

      // The catch turns the rejection into a value. Had the request succeeded, its response would
      // land here and fail the isAxiosError check.
      const error = await HttpClient.clientAuthenticated()
        .get('/data')
        .catch((caught: unknown) => caught);

      expect(isAxiosError(error)).toBe(true);
      // The failure has to come before sending: a token that is expired or unreadable is not put
      // on a data request.
      expect(data()).toHaveLength(0);
      expect(storage.writtenKeys()).toEqual([]);
    },
  );
});

describe('back-off after a failed refresh', () => {
  let start: number;
  // Replaces just Date.now, so timers and network calls keep running. Calling it again moves the
  // frozen time, counted in seconds from the start of the test.
  const at = (seconds: number) => jest.spyOn(Date, 'now').mockReturnValue(start + seconds * 1000);

  beforeEach(() => {
    start = Date.now();
  });

  it.each<[string, BackEndReply]>([
    ['no answer', 'drop'],
    ['a 500', { status: 500 }],
    ['a 200 without "access_token"', { status: 200, body: { refresh_token: 'refresh-2' } }],
  ])(
    'after %s: no new refresh for 30 s, then 60 s after a second failure; a success ends the pause',
    async (_name, failure) => {
      const stored = tokenExpiringIn(60);
      storage.values.set('ACCESS_TOKEN', stored);
      refreshReply = failure;
      const client = HttpClient.clientAuthenticated();

      // Four requests at 0, 10, 10 and 29 seconds. The first tries the refresh and fails; the
      // other three fall within the 30-second pause and go out with the stored token, which is
      // still valid.
      at(0);
      await client.get('/data');
      at(10);
      await client.get('/data');
      await client.get('/data');
      at(29);
      await client.get('/data');
      expect(refreshes()).toHaveLength(1);
      expect(data().map((request) => request.headers.authorization)).toEqual(
        Array(4).fill(`Bearer ${stored}`),
      );

      // One second past the first pause, so a second refresh is tried and fails. The pause now
      // lasts 60 seconds from second 31: second 90 is still inside it, second 92 is past it.
      at(31);
      await client.get('/data');
      expect(refreshes()).toHaveLength(2);
      at(31 + 59);
      await client.get('/data');
      expect(refreshes()).toHaveLength(2);

      // The reply changes before the pause ends, but has no effect until second 92, when the third
      // refresh goes out.
      refreshReply = { status: 200, body: { access_token: NEW_ACCESS } };
      at(31 + 61);
      await client.get('/data');
      expect(refreshes()).toHaveLength(3);
      expect(data().at(-1)?.headers.authorization).toBe(`Bearer ${NEW_ACCESS}`);

      // Renewed: the next expiring token is refreshed at once again.
      storage.values.set('ACCESS_TOKEN', tokenExpiringIn(60));
      at(31 + 62);
      await client.get('/data');
      expect(refreshes()).toHaveLength(4);
    },
  );

  it('a refusal before the sign-in does not pause the refresh of the token the sign-in stored', async () => {
    at(0);
    refreshReply = { status: 401 };
    // The start-up's periodic refresh, with no session yet.
    expect(await AuthInterceptor.refreshToken()).toBe('');
    storage.values.set('ACCESS_TOKEN', tokenExpiringIn(60));
    refreshReply = { status: 200, body: { access_token: NEW_ACCESS } };

    // Five seconds is well inside the 30-second pause a failure causes. A refresh going out now
    // shows that the pause does not cover a token stored after the refusal.
    at(5);
    await HttpClient.clientAuthenticated().get('/data');

    // The refused call from before the sign-in and the successful one after it.
    expect(refreshes()).toHaveLength(2);
    expect(data().at(0)?.headers.authorization).toBe(`Bearer ${NEW_ACCESS}`);
  });

  it('during the pause after no answer, an expired token fails at once, with no refresh and no request', async () => {
    storage.values.set('ACCESS_TOKEN', tokenExpiringIn(-5));
    refreshReply = 'drop';
    const client = HttpClient.clientAuthenticated();
    at(0);
    // The first failure starts the pause: the refresh gets no answer and the expired token cannot
    // be used instead.
    await expect(client.get('/data')).rejects.toBeTruthy();

    at(5);
    const error = await client.get('/data').catch((caught: unknown) => caught);

    // Callers see the code axios uses for a network failure, although no request went out this
    // time. One refresh in total proves that the pause was respected.
    expect(isAxiosError(error) && error.code).toBe('ERR_NETWORK');
    expect(refreshes()).toHaveLength(1);
    expect(data()).toHaveLength(0);
  });
});

describe('session end (401 and 440)', () => {
  const WELCOME = '/welcome/:errorMessage';
  // Each entry is one complete stack handed over by the router, so its length is the number of
  // navigations since startRouter.
  let applied: StackRoute[][];

  // The smallest module the redirect needs: a start screen and the welcome route. The builders
  // return null because the tests look at the route stacks, not at rendered screens.
  class TestRootModule extends Module {
    binds(i: Binds): void {
      i.singleton(PreferencesHelper, () => new PreferencesHelperImpl());
    }

    routes(r: RouteBuilder): void {
      r.child(WELCOME, () => null);
      r.child('/home', () => null);
    }
  }

  function startRouter(): void {
    Modular.start(new TestRootModule(), '/home');
    applied = [];
    // The callback looks up `applied` when it runs, so the fresh array assigned at the end of
    // startRouter receives the later stacks.
    Modular.to.attach((routes) => applied.push(routes), []);
    Modular.to.navigate('/home');
    // Discards whatever attaching and the first navigation produced, so that the tests count
    // redirects alone.
    applied = [];
  }

  // The message travels inside the path of the top route, so it is read back by matching that path
  // against the route table, as a screen's parameters would be.
  const errorMessageOf = (routes: StackRoute[], table: RouteDefinition[]) =>
    matchRoute(table, routes.at(-1)!.params.location)?.info.params.errorMessage;

  it.each([401, 440])(
    '%i: the caller gets the answer, the session tokens are cleared and the welcome screen shows why',
    async (status) => {
      startRouter();
      storage.values.set('ACCESS_TOKEN', FAR);
      storage.values.set('FIREBASE_AUTH_TOKEN', 'phone-id-token');
      // Seeded to show that the clearing is selective: the three tokens are emptied, the user id
      // stays.
      storage.values.set('USER_ID', 'driver-1');
      dataReply = { status, body: { message: 'expired' } };
      const client = HttpClient.clientAuthenticated();

      const first = await client.get('/data');

      // The promise resolves with the answer instead of rejecting, so a caller has to look at the
      // status.
      expect(first.status).toBe(status);
      expect(first.data).toEqual({ message: 'expired' });
      // A session the back end ended cannot come back from a token kept on the device.
      expect(storage.values.get('ACCESS_TOKEN')).toBe('');
      expect(storage.values.get('REFRESH_TOKEN')).toBe('');
      expect(storage.values.get('FIREBASE_AUTH_TOKEN')).toBe('');
      expect(storage.values.get('USER_ID')).toBe('driver-1');
      expect(applied).toHaveLength(1);
      // The welcome screen is the sole route on the stack, so there is no way back to '/home'
      // after the session has ended.
      expect(applied[0]).toHaveLength(1);
      expect(applied[0]?.[0]?.name).toBe(WELCOME);
      expect(errorMessageOf(applied[0]!, Modular.routeTable)).toBe(SESSION_EXPIRED_MESSAGE);

      // The access token is empty by now, so this request goes out without a refresh and is turned
      // down again.
      const second = await client.get('/data');

      expect(second.status).toBe(status);
      expect(applied).toHaveLength(2);
      expect(applied[1]?.[0]?.name).toBe(WELCOME);
      // A new key under the same name means a new route entry, not the one already shown, so a
      // second session end is presented again.
      expect(applied[1]![0]!.key).not.toBe(applied[0]![0]!.key);
      expect(geolocation.logLines).toEqual([]);
    },
  );

  it('without a screen up, writes the navigation failure to the tracking log and still answers', async () => {
    storage.values.set('ACCESS_TOKEN', FAR);
    dataReply = { status: 440 };

    const response = await HttpClient.clientAuthenticated().get('/data');

    expect(response.status).toBe(440);
    expect(storage.values.get('ACCESS_TOKEN')).toBe('');
    // The router was not started in this test, so the redirect throws. The error is logged, and
    // neither the clearing of the tokens nor the answer depends on it.
    expect(geolocation.logLines).toEqual([{ level: 'error', message: 'Error: Modular is not started' }]);
  });

  it('leaves the plain client alone: its 401 reaches the caller and nothing is cleared', async () => {
    // The router runs although no navigation is expected: a wrong redirect would then appear in
    // `applied` instead of failing for lack of a router.
    startRouter();
    storage.values.set('ACCESS_TOKEN', FAR);
    dataReply = { status: 401 };

    const response = await HttpClient.client().get('/data');

    expect(response.status).toBe(401);
    expect(storage.values.get('ACCESS_TOKEN')).toBe(FAR);
    expect(storage.values.get('REFRESH_TOKEN')).toBe('refresh-1');
    expect(applied).toEqual([]);
  });
});

/**
 * Polls every 10 ms and gives up after about 3 seconds. The condition is tested first, so one that
 * already holds returns without a delay. It needs the real clock: with Date.now frozen by at(),
 * the deadline would not be reached.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  const end = Date.now() + 3000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
