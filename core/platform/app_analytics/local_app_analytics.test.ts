import { setAppSettingsForTesting } from '@core/config/app_settings';
import { testAppSettings } from '../../../test/fixtures/app_settings';
import { type LocalDevServer, startLocalDevServer } from '../testing/local_dev_server';
import { analyticsNameProblem, LocalAppAnalytics } from './local_app_analytics';

describe('LocalAppAnalytics', () => {
  let server: LocalDevServer;
  let status: number;

  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    status = 200;
    // The callback reads `status` when it runs, so a test can change the answer after the server
    // has started.
    server = await startLocalDevServer(() => ({ status }));
    setAppSettingsForTesting({ ...testAppSettings, devServicesUrl: server.url });
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    setAppSettingsForTesting(testAppSettings);
    await server.close();
  });

  // Keeps just the fields under test, so anything else the server notes about a request cannot
  // break `toEqual`.
  const delivered = () => server.requests.map(({ method, path, body }) => ({ method, path, body }));

  it('hands each event to the local back end', async () => {
    await new LocalAppAnalytics().logEvent('ck_send_cnh', { origin: 'register', step: 2 });

    expect(delivered()).toEqual([
      {
        method: 'POST',
        path: '/__dev/analytics',
        body: { name: 'ck_send_cnh', parameters: { origin: 'register', step: 2 } },
      },
    ]);
  });

  it('drops events while collection is off, and takes them again once it is on', async () => {
    const analytics = new LocalAppAnalytics();

    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('view_home');
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('view_menu');

    // 'view_home' is missing even after collection is back on: dropped events are not queued for
    // later.
    expect(delivered().map(({ body }) => (body as { name: string }).name)).toEqual(['view_menu']);
  });

  it('swallows a failed delivery', async () => {
    status = 500;

    await expect(new LocalAppAnalytics().logEvent('view_home')).resolves.toBeUndefined();
    // The second kind of failure: first the server answered 500, now nothing listens at the
    // address.
    await server.close();
    await expect(new LocalAppAnalytics().logEvent('view_home')).resolves.toBeUndefined();
    // Gives `afterEach` a running server to close, since this test has already closed its own.
    server = await startLocalDevServer();
  });

  it('rejects a name the service refuses, delivering nothing', async () => {
    // The spaces break the name pattern, and the name is checked before delivery is tried, so the
    // server sees no request.
    await expect(new LocalAppAnalytics().logEvent('ck tela inicial')).rejects.toThrow('"ck tela inicial"');
    expect(server.requests).toHaveLength(0);
  });

  it('delivers nothing outside a local run', async () => {
    // Undoes the override from `beforeEach`: the server still runs, but the settings no longer
    // point to it.
    setAppSettingsForTesting(testAppSettings);

    await new LocalAppAnalytics().logEvent('view_home');

    expect(server.requests).toHaveLength(0);
  });
});

describe('analyticsNameProblem', () => {
  // The lengths sit on both sides of the limit: the pattern takes one letter plus up to 39 more
  // characters, so 40 pass and 41 fail. 'firebase_view' and 'ga_click' fit the pattern but fall to
  // a reserved prefix, 'session_start' to the list of whole names.
  it.each([
    ['view_home', false],
    ['ck_send_CNH', false],
    ['a'.repeat(40), false],
    ['a'.repeat(41), true],
    ['', true],
    ['1st_view', true],
    ['view-home', true],
    ['ck tela', true],
    ['firebase_view', true],
    ['ga_click', true],
    ['session_start', true],
  ])('%j refused: %s', (name, refused) => {
    expect(analyticsNameProblem(name) !== undefined).toBe(refused);
  });
});
