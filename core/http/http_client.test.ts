/*
 * Checks the behaviour that the plain and the authenticated client share, by sending real requests
 * to a local test back end. Each case runs once per client, and the only expected difference is
 * the bearer header. The back end answers with the shared `status` variable, which a test changes
 * before it sends and `beforeEach` puts back to 200.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { HttpClient } from './http_client';
import {
  restoreTestSettings,
  startTestBackEnd,
  type TestBackEnd,
  tokenExpiringIn,
  useBackEnd,
} from './test_back_end';

/**
 * 30 days in minutes, outside the renewal window: the client sends exactly this token, so the
 * expected bearer can be written down in advance.
 */
const ACCESS = tokenExpiringIn(30 * 24 * 60);
let backEnd: TestBackEnd;
let status = 200;

beforeAll(async () => {
  backEnd = await startTestBackEnd(() => ({ status, body: { ok: true } }));
});

afterAll(() => backEnd.close());

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backEnd.requests.length = 0;
  status = 200;
  await useBackEnd(backEnd.url);
  setPlatformServices({ secureStorage: new FakeSecureStorage({ ACCESS_TOKEN: ACCESS }) });
  setPlatformServices({ backgroundGeolocation: new FakeBackgroundGeolocation() });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  restoreTestSettings();
});

// The third column is the expected authorization header; undefined means that the plain client
// must send none.
describe.each([
  ['client', () => HttpClient.client(), undefined],
  ['clientAuthenticated', () => HttpClient.clientAuthenticated(), `Bearer ${ACCESS}`],
])('%s', (_name, build, authorization) => {
  it('sends the default headers over the caller’s spellings of them', async () => {
    await build().post(
      '/data',
      { a: 1 },
      { headers: { 'Content-Type': 'text/plain', ACCEPT: 'text/html', Source: 'other', 'x-extra': 'kept' } },
    );

    const { headers, body } = backEnd.requests[0]!;
    expect(headers).toMatchObject({
      source: 'app-driver',
      'content-type': 'application/json',
      accept: 'application/json',
      'x-extra': 'kept',
    });
    expect(headers.authorization).toBe(authorization);
    expect(JSON.parse(body)).toEqual({ a: 1 });
  });

  // An error status resolves like a 200 here, so callers have to check `response.status`
  // themselves; a catch block would not see a 500.
  it.each([401, 404, 500, 503])('hands a %i answer to the caller without raising', async (answer) => {
    status = answer;
    const response = await build().get('/data');
    expect(response.status).toBe(answer);
    expect(response.data).toEqual({ ok: true });
  });

  // The address is fixed per client: `before` keeps the old one after the switch, and only
  // `after`, built later, gets the new one.
  it('reads the back-end address when the client is built', async () => {
    const before = build();
    await useBackEnd('http://127.0.0.1:9', 'marvona');
    const after = build();

    expect(before.defaults.baseURL).toBe(backEnd.url);
    expect(after.defaults.baseURL).toBe('http://127.0.0.1:9');
    expect(CurrentFlavor.config.sourceId).toBe('app-marvona');
    // Axios takes 0 as no time-out, so a missing value and 0 both pass.
    expect(after.defaults.timeout ?? 0).toBe(0);
  });
});
