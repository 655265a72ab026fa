/*
 * Exercises the local crash reporter over real HTTP: a small server started for each test collects
 * the posts, and the app settings point the reporter at it. Settings and console are shared by the
 * whole process, so they are put back after each test.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { testAppSettings } from '../../../test/fixtures/app_settings';
import { type LocalDevServer, startLocalDevServer } from '../testing/local_dev_server';
import { LocalCrashReporting } from './local_crash_reporting';

describe('LocalCrashReporting', () => {
  let server: LocalDevServer;
  let status: number;
  let consoleError: jest.SpyInstance;

  beforeEach(async () => {
    status = 200;
    // The callback reads `status` at each request, so a test can change the answer after the
    // server has started.
    server = await startLocalDevServer(() => ({ status }));
    setAppSettingsForTesting({ ...testAppSettings, devServicesUrl: server.url });
    // The reporter logs each error it is given; the spy keeps that out of the test output and
    // counts it.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(async () => {
    consoleError.mockRestore();
    setAppSettingsForTesting(testAppSettings);
    await server.close();
  });

  it('posts fatal and non-fatal reports to the local back end and logs them', async () => {
    const crashes = new LocalCrashReporting();
    const thrown = new Error('boom');
    await crashes.recordNonFatal(new TypeError('bad render'), '\n    in Home', 'while drawing');
    await crashes.recordFatal(thrown);
    await crashes.recordFatal('plain text', 'at somewhere');

    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/__dev/crash-reports'],
      ['POST', '/__dev/crash-reports'],
      ['POST', '/__dev/crash-reports'],
    ]);
    // Without a stack argument the error's own is sent, as for 'boom'. An absent reason arrives as
    // `null`, since JSON would drop an undefined key.
    expect(server.requests.map((r) => r.body)).toEqual([
      { fatal: false, message: 'bad render', stack: '\n    in Home', reason: 'while drawing' },
      { fatal: true, message: 'boom', stack: thrown.stack, reason: null },
      { fatal: true, message: 'plain text', stack: 'at somewhere', reason: null },
    ]);
    expect(consoleError).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'an error answer',
      () => {
        status = 500;
      },
    ],
    [
      'no local back end',
      () => setAppSettingsForTesting({ ...testAppSettings, devServicesUrl: 'http://127.0.0.1:1' }),
    ],
  ])('swallows a failed post (%s)', async (_, breakIt) => {
    // Runs after `beforeEach`, so it overrides the working server or settings for this test only.
    breakIt();
    const crashes = new LocalCrashReporting();
    await expect(crashes.recordFatal(new Error('x'))).resolves.toBeUndefined();
    await expect(crashes.recordNonFatal(new Error('y'))).resolves.toBeUndefined();
  });
});
