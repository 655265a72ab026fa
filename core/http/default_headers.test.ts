/**
 * @jest-environment jsdom
 */
// In a browser environment axios sends through XMLHttpRequest, the adapter the web build and Android use.
import './testing/browser_globals';
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import type { AxiosInstance } from 'axios';
import { REFRESH_PATH } from './auth_interceptor';
import { HttpClient } from './http_client';
import {
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from './test_back_end';

let backEnd: TestBackEnd;

// The refresh route answers with a token 30 days ahead (30 * 24 * 60 minutes). That is beyond the
// 72-hour renewal window, so the interceptor accepts it as a usable renewal.
beforeAll(async () => {
  backEnd = await startTestBackEnd((request) =>
    request.path === REFRESH_PATH
      ? { status: 200, body: { access_token: tokenExpiringIn(30 * 24 * 60) } }
      : { status: 200, body: { ok: true } },
  );
});

afterAll(() => backEnd.close());

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // One back end serves the whole file, so its record is emptied in place; otherwise
  // `requestsTo(...)[0]` could return a call of an earlier test.
  backEnd.requests.length = 0;
  await useBackEnd(backEnd.url);
  // With 30 days left the stored token needs no renewal, so the authenticated client sends only
  // the call under test.
  setPlatformServices({
    secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: tokenExpiringIn(30 * 24 * 60) }),
    backgroundGeolocation: new FakeBackgroundGeolocation(),
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  restoreTestSettings();
});

const DEFAULT_HEADERS = {
  source: 'app-driver',
  'content-type': 'application/json',
  accept: 'application/json',
};

// The clients come as builder functions because a client takes its base address when built, and
// that address is set only in `beforeEach`.
describe.each<[string, () => AxiosInstance]>([
  ['client', () => HttpClient.client()],
  ['clientAuthenticated', () => HttpClient.clientAuthenticated()],
])('%s over XMLHttpRequest', (_name, build) => {
  it.each<[string, (client: AxiosInstance) => Promise<unknown>, string]>([
    ['a GET', (client) => client.get('/data'), ''],
    ['a POST without a body', (client) => client.post('/data'), ''],
    ['a POST with a body', (client) => client.post('/data', { a: 1 }), '{"a":1}'],
    ['a DELETE', (client) => client.delete('/data'), ''],
  ])('%s carries the default headers', async (_case, send, body) => {
    await send(build());

    const request = backEnd.requestsTo('/data')[0]!;
    // The jsdom user agent shows that the request really left through the browser environment and
    // not through Node's own HTTP adapter.
    expect(request.headers['user-agent']).toMatch(/jsdom/);
    expect(request.headers).toMatchObject(DEFAULT_HEADERS);
    expect(request.body).toBe(body);
  });
});

it('the refresh POST, which has no body, carries them too', async () => {
  // With 60 minutes left the token has at most one whole hour, well under 72, so the GET below
  // first triggers the refresh POST.
  setPlatformServices({
    secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: tokenExpiringIn(60), REFRESH_TOKEN: 'refresh-1' }),
  });
  await HttpClient.clientAuthenticated().get('/data');

  const refresh = backEnd.requestsTo(REFRESH_PATH)[0]!;
  expect(refresh.headers).toMatchObject({ ...DEFAULT_HEADERS, refresh_token: 'refresh-1' });
  expect(refresh.body).toBe('');
});
