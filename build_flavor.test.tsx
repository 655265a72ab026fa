/*
 * Runs the whole start-up against fake device services and checks its order, the settings it
 * passes on and its survival when a service fails. Most fakes write to one shared journal, and the
 * start helper adds its own runApp entry, so a single list shows how calls to different services
 * interleave. Fakes must be installed before the start, because buildFlavor picks its services up
 * as it begins. Module tree, flavor and services are shared by the whole process, so they are
 * reset before each test.
 */
import { FrameworkErrorBoundary } from '@core/crash/framework_error_boundary';
import { resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import { FakeBackgroundFetch } from '@core/platform/background_fetch/fake_background_fetch';
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { FakeCloudApp } from '@core/platform/cloud_app/fake_cloud_app';
import { FakeCrashReporting } from '@core/platform/crash_reporting/fake_crash_reporting';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { FakeGlobalErrors } from '@core/platform/global_errors/fake_global_errors';
import { FakeIdentitySdk } from '@core/platform/identity_sdk/fake_identity_sdk';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakePushMessaging } from '@core/platform/push_messaging/fake_push_messaging';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { FakeSplash } from '@core/platform/splash/fake_splash';
import { FakeWorkScheduler } from '@core/platform/work_scheduler/fake_work_scheduler';
import { LocalWorkScheduler } from '@core/platform/work_scheduler/local_work_scheduler';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { buildFlavor, REFRESH_TOKEN_TASK } from './build_flavor';

/**
 * The remote config fake gets no journal, so its calls are checked through its own list and not
 * against the other services. The fakes are returned beside the journal so that a test can plant a
 * failure before the start and read arguments after it.
 */
function installFakes() {
  const journal: string[] = [];
  const fakes = {
    cloudApp: new FakeCloudApp(journal),
    crashReporting: new FakeCrashReporting(journal),
    pushMessaging: new FakePushMessaging(journal),
    remoteConfig: new FakeRemoteConfig(),
    customerMessaging: new FakeCustomerMessaging(journal),
    identitySdk: new FakeIdentitySdk(journal),
    workScheduler: new FakeWorkScheduler(journal),
    backgroundGeolocation: new FakeBackgroundGeolocation(journal),
    backgroundFetch: new FakeBackgroundFetch(journal),
    splash: new FakeSplash(journal),
    globalErrors: new FakeGlobalErrors(journal),
  };
  setPlatformServices(fakes);
  return { journal, ...fakes };
}

/**
 * Captures the root component instead of registering it, so a test decides whether to draw it.
 */
async function start(fakes: { journal: string[] }): Promise<{ Root: ComponentType; journal: string[] }> {
  let Root: ComponentType | undefined;
  const journal = fakes.journal;
  await buildFlavor({
    runApp: (root) => {
      journal.push('runApp');
      Root = root;
    },
  });
  // buildFlavor returns without waiting for the identity SDK or the background registrations; this
  // empty act lets their pending promises settle before anything is asserted.
  await act(async () => {});
  return { Root: Root!, journal };
}

/**
 * Both spies silence the log and keep its lines for the failure tests to search.
 */
let errors: jest.SpyInstance;
let infos: jest.SpyInstance;

beforeEach(() => {
  Modular.resetForTesting();
  resetCurrentFlavorForTesting();
  resetPlatformServices();
  errors = jest.spyOn(Logger, 'e').mockImplementation(() => {});
  infos = jest.spyOn(Logger, 'i').mockImplementation(() => {});
});

// Also undoes the console.error spy that the drawing-error test sets for itself.
afterEach(() => jest.restoreAllMocks());

describe('buildFlavor', () => {
  it('brings the app up in order and shows the first route', async () => {
    const fakes = installFakes();
    const { Root, journal } = await start(fakes);

    const order = (name: string) => journal.indexOf(name);
    // The splash has to be held before the first await, or it could disappear while services are
    // still starting.
    expect(journal[0]).toBe('splash.preventAutoHide');
    expect(order('cloudApp.initializeApp')).toBeLessThan(order('workScheduler.initialize'));
    expect(order('customerMessaging.initialize')).toBeLessThan(order('workScheduler.initialize'));
    expect(order('workScheduler.initialize')).toBeLessThan(order('workScheduler.registerPeriodicTask'));
    expect(order('workScheduler.registerPeriodicTask')).toBeLessThan(order('runApp'));
    expect(order('runApp')).toBeLessThan(order('identitySdk.initialize'));
    expect(order('identitySdk.setPrimaryColor')).toBeLessThan(order('identitySdk.initialize'));
    // buildFlavor does not await the identity SDK, so this order holds only while its set-up
    // reaches initialize without waiting on anything first.
    expect(order('identitySdk.initialize')).toBeLessThan(order('backgroundGeolocation.registerHeadlessTask'));
    expect(order('backgroundGeolocation.registerHeadlessTask')).toBeLessThan(
      order('backgroundFetch.registerHeadlessTask'),
    );

    expect(fakes.remoteConfig.settings).toEqual({
      fetchTimeoutSeconds: 60,
      minimumFetchIntervalSeconds: 43200,
    });
    // Exact list: the settings must be in place before the fetch that uses them, and the fetch
    // happens once.
    expect(fakes.remoteConfig.calls).toEqual(['setConfigSettings', 'fetchAndActivate']);
    expect(fakes.pushMessaging.argsOf('requestPermission')[0]?.[0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // The second argument of the first call; the first one is the task callback.
    expect(fakes.workScheduler.argsOf('initialize')[0]?.[1]).toEqual({ debug: false });
    expect(fakes.workScheduler.registeredTasks()).toEqual([REFRESH_TOKEN_TASK]);
    // The check above compares the constant with itself, so the values are spelt out here: 43200
    // seconds is 12 hours, and changing the constant must fail a test.
    expect(REFRESH_TOKEN_TASK).toMatchObject({
      uniqueName: 'refresh_token',
      taskName: 'refresh_token',
      frequencySeconds: 43200,
      existingWorkPolicy: 'replace',
      initialDelaySeconds: 0,
      constraints: { networkType: 'connected' },
      backoffPolicy: 'linear',
      backoffDelayMs: 0,
    });
    expect(fakes.identitySdk.argsOf('setPrimaryColor')[0]).toEqual(['#FACE48']);
    expect(fakes.customerMessaging.argsOf('initialize')[0]?.[0]).toMatchObject({
      siteId: '00112233445566778899',
      apiKey: 'aabbccddeeff00112233',
      region: 'us',
    });

    // Draws the component handed to runApp, which shows that the module tree was ready for the
    // first route.
    render(<Root />);
    await act(async () => {});
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    expect(Modular.to.path).toBe('/welcome/');
  });

  it('goes on when the remote fetch fails: logged, info line still written, values empty', async () => {
    const fakes = installFakes();
    fakes.remoteConfig.fetchError = new Error('no network');
    const { journal } = await start(fakes);

    // The fetch error is caught inside the cloud start and its text becomes part of the logged
    // line, hence the substring search.
    expect(errors.mock.calls.some(([line]) => String(line).includes('no network'))).toBe(true);
    // The info line is written after the catch, so it appears on failure too. This is a substring
    // match: a longer flavor name with the same beginning would also satisfy it.
    expect(infos.mock.calls.some(([line]) => String(line).includes('Flavor.estradix'))).toBe(true);
    expect(journal).toContain('runApp');
    expect(fakes.remoteConfig.getString('update_type')).toBe('');
  });

  // Each row breaks one method of one service. Together they cover the separate guards: the try
  // blocks of the three init functions, the catch on push set-up, and notAwaited.
  it.each([
    ['the cloud platform', 'cloudApp', 'initializeApp'],
    ['customer messaging', 'customerMessaging', 'initialize'],
    ['the identity SDK', 'identitySdk', 'initialize'],
    ['the scheduler', 'workScheduler', 'registerPeriodicTask'],
    ['push permission', 'pushMessaging', 'requestPermission'],
    ['the location headless registration', 'backgroundGeolocation', 'registerHeadlessTask'],
  ] as const)('goes on when %s fails', async (_what, service, method) => {
    const fakes = installFakes();
    (fakes[service] as unknown as { failOn(m: string): void }).failOn(method);
    const { journal } = await start(fakes);
    expect(journal).toContain('runApp');
    // This is the last step of start-up, so finding it proves that nothing after the failing call
    // was skipped.
    expect(journal).toContain('backgroundFetch.registerHeadlessTask');
  });

  it('registers the refresh task again on a second start, leaving exactly one', async () => {
    // A working scheduler kept across both starts, so the second registration meets the task left
    // by the first; a new fake per run would hide a duplicate.
    const scheduler = new LocalWorkScheduler();
    try {
      for (let run = 0; run < 2; run++) {
        Modular.resetForTesting();
        const fakes = installFakes();
        // Must follow installFakes, which would otherwise put its own fake scheduler back.
        setPlatformServices({ workScheduler: scheduler });
        await start(fakes);
      }
      expect(scheduler.registeredTasks().map((t) => t.uniqueName)).toEqual(['refresh_token']);
    } finally {
      // Runs even when the assertion fails, so the scheduler does not outlive the test.
      scheduler.dispose();
    }
  });
});

function Broken(): never {
  throw new Error('render failed');
}

describe('error handlers', () => {
  it('records a drawing error as non-fatal and keeps the app up', async () => {
    const fakes = installFakes();
    // The start is needed although Root is not drawn: it connects the boundary's error hook to
    // crash reporting.
    await start(fakes);
    // React reports a caught drawing error on the console as well; this keeps the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <FrameworkErrorBoundary>
          <Broken />
        </FrameworkErrorBoundary>
        <Text>still here</Text>
      </>,
    );
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.getByTestId('framework-error-retry')).toBeTruthy();
    // The full list of calls, so a second report or a fatal one would fail here.
    expect(fakes.crashReporting.callNames()).toEqual(['recordNonFatal']);
    expect(String(fakes.crashReporting.argsOf('recordNonFatal')[0]?.[0])).toContain('render failed');
  });

  it('records an uncaught asynchronous error as fatal with its stack', async () => {
    const fakes = installFakes();
    await start(fakes);
    const error = new Error('lost promise');
    // Calls the handler that start-up installed, as the platform would for an uncaught error.
    fakes.globalErrors.raise(error, 'stack-of-lost-promise');
    expect(fakes.crashReporting.calls).toEqual([
      { method: 'recordFatal', args: [error, 'stack-of-lost-promise'] },
    ]);
  });
});
