/*
 * Runs the app's start steps against fake platform services and a fake clock: sign-in routing with
 * the splash, the store update check, background location set-up, and starting and stopping the
 * root screen. Routing cases go through startAt, which mounts the router on a small module and
 * hands back preferences over fake storage; the test then calls a routing function and reads the
 * resulting stack. Router, flavor and splash are renewed before each test, and timers, spies,
 * services and settings are restored after it.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type RouteBuilder } from '@core/modular/module';
import { FakeBackgroundGeolocation } from '@core/platform/background_geolocation/fake_background_geolocation';
import { FakeInAppUpdate } from '@core/platform/in_app_update/fake_in_app_update';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { FakeSecureStorage } from '@core/platform/secure_storage/fake_secure_storage';
import { FakeSplash } from '@core/platform/splash/fake_splash';
import { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { PreferencesHelperImpl } from '@core/shared_preferences/preferences_helper_impl';
import { UpdateInApp } from '@core/update/update_in_app';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testAppSettings } from '../../test/fixtures/app_settings';
import {
  initBackgroundGeolocation,
  routeSignedInUser,
  routeUnknownLocation,
  startRootScreen,
} from './root_start';

const Page = () => <Text>page</Text>;

/**
 * The locations '/welcome/' and '/home/' have no declaration of their own here: the patterns with
 * a parameter serve them, with nothing in the last part.
 */
class TestRoot extends Module {
  routes(r: RouteBuilder) {
    r.child('/welcome/:errorMessage', Page);
    r.child('/home/:pageName', Page);
    r.child('/home/home_fleet', Page);
    r.child('/help', Page);
  }
}

let splash: FakeSplash;

/**
 * Mounts the router on the welcome page in the given edition. The preferences are returned and not
 * bound, because the routing functions under test take them as an argument.
 */
async function startAt(flavor: string, stored: Record<string, string>) {
  // The flavor reaches setFlavor only through the settings, so they have to be in place before it
  // is called.
  setAppSettingsForTesting({ ...testAppSettings, flavor });
  await CurrentFlavor.setFlavor();
  Modular.start(new TestRoot(), '/welcome/');
  render(<ModularApp />);
  // Lets pending promises settle, so that the router is up before a test routes.
  await act(async () => {});
  return new PreferencesHelperImpl(new FakeSecureStorage(stored));
}

/**
 * The whole stack is compared, not just the top, which tells a replacement from a push: ['/home/']
 * means the welcome page is gone, while a push would leave ['/welcome/', '/home/'].
 */
const stack = () => Modular.to.routes.map((r) => r.params.location);

beforeEach(() => {
  // The fake clock must be in place before a test schedules anything, since the splash and the
  // delayed start steps are measured on it.
  jest.useFakeTimers();
  Modular.resetForTesting();
  resetCurrentFlavorForTesting();
  splash = new FakeSplash();
  setPlatformServices({ splash });
  // Keeps expected failures out of the test output and lets the tests count calls to Logger.e.
  jest.spyOn(Logger, 'e').mockImplementation(() => {});
  jest.spyOn(Logger, 'w').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPlatformServices();
  setAppSettingsForTesting(testAppSettings);
});

describe('sign-in routing', () => {
  // Only Marvona looks at USER_TYPE, and only 'fleetOwner' leads to the fleet home; 'driver' and a
  // missing type both fail that comparison and land on '/home/'. Without a token nothing moves.
  it.each([
    [
      'Estradix with a token: the driver home replaces the welcome page',
      'estradix',
      { ACCESS_TOKEN: 't' },
      ['/home/'],
    ],
    ['Estradix without a token: the welcome page stays', 'estradix', {}, ['/welcome/']],
    ['Marvona fleet owner', 'marvona', { ACCESS_TOKEN: 't', USER_TYPE: 'fleetOwner' }, ['/home/home_fleet']],
    ['Marvona driver', 'marvona', { ACCESS_TOKEN: 't', USER_TYPE: 'driver' }, ['/home/']],
    ['Marvona without a user type', 'marvona', { ACCESS_TOKEN: 't' }, ['/home/']],
  ])('%s', async (_, flavor, stored, expected) => {
    const preferences = await startAt(flavor, stored);
    await act(() => routeSignedInUser(preferences));
    // For Marvona the user type is read in a promise that routeSignedInUser does not await, so one
    // more flush is needed before the stack shows the result.
    await act(async () => {});
    expect(stack()).toEqual(expected);
  });

  it.each([
    ['signed in: the home', { ACCESS_TOKEN: 't' }, ['/home/']],
    ['signed out: the welcome page', {}, ['/welcome/']],
  ])('an unknown address reached while the app runs lands, %s', async (_, stored, expected) => {
    const preferences = await startAt('estradix', stored);
    // When signed in, this first call moves on to '/home/', so the navigation below really brings
    // the welcome page back and the second routing has something to replace.
    await act(() => routeSignedInUser(preferences));
    // The router's fallback for an address no route knows.
    act(() => Modular.to.navigate('/welcome/'));
    await act(() => routeUnknownLocation(preferences));
    expect(stack()).toEqual(expected);
  });

  it('keeps a route that an app link already opened', async () => {
    const preferences = await startAt('estradix', { ACCESS_TOKEN: 't' });
    // The current path is now '/help' and no longer the initial route, so the token that is found
    // must not cause a move.
    act(() => Modular.to.navigate('/help'));
    await act(() => routeSignedInUser(preferences));
    expect(stack()).toEqual(['/help']);
  });

  it.each([
    ['signed in', { ACCESS_TOKEN: 't' }],
    ['signed out', {}],
  ])('takes the splash down 100 ms later, %s', async (_, stored) => {
    const preferences = await startAt('estradix', stored);
    await act(() => routeSignedInUser(preferences));
    // Tests both sides of the limit: at 99 ms the splash is untouched, and one millisecond more,
    // at 100, hides it.
    act(() => jest.advanceTimersByTime(99));
    expect(splash.callNames()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(splash.callNames()).toEqual(['hide']);
  });

  it('takes the splash down even when the token cannot be read', async () => {
    await startAt('estradix', {});
    const storage = new FakeSecureStorage();
    // The failed read is caught and logged inside the routing step, so the call still resolves and
    // its finally block schedules the hide.
    storage.failOn('getItem');
    await act(() => routeSignedInUser(new PreferencesHelperImpl(storage)));
    act(() => jest.advanceTimersByTime(100));
    expect(splash.callNames()).toEqual(['hide']);
  });
});

describe('update check', () => {
  // After the title come the update_type value, whether the store has an update, the answer to an
  // immediate update, the expected platform calls in order, and whether onDeclined runs. Empty
  // text and '1a' stop before the store is asked, while '2' asks and then starts nothing.
  it.each([
    ['0 starts a flexible update', '0', true, 'accepted', ['checkForUpdate', 'startFlexibleUpdate'], false],
    ['1 declined closes the app', '1', true, 'declined', ['checkForUpdate', 'performImmediateUpdate'], true],
    ['1 accepted keeps the app', '1', true, 'accepted', ['checkForUpdate', 'performImmediateUpdate'], false],
    ['another number does nothing', '2', true, 'accepted', ['checkForUpdate'], false],
    ['no update in the store', '1', false, 'accepted', ['checkForUpdate'], false],
    ['absent (empty text) asks nothing', '', true, 'accepted', [], false],
    ['not a number asks nothing', '1a', true, 'accepted', [], false],
  ] as const)('%s', async (_, value, available, answer, calls, closed) => {
    const update = new FakeInAppUpdate();
    update.updateAvailable = available;
    update.immediateResult = answer;
    const remoteConfig = new FakeRemoteConfig();
    remoteConfig.values = { update_type: value };
    setPlatformServices({ inAppUpdate: update, remoteConfig });
    // startRootScreen passes a callback here that exits the app, so the number of calls tells
    // whether the app would close.
    const onDeclined = jest.fn();
    await UpdateInApp.checkForUpdate(onDeclined);
    expect(update.callNames()).toEqual(calls);
    expect(onDeclined).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('logs a failing store check and shows nothing', async () => {
    const update = new FakeInAppUpdate();
    update.failOn('checkForUpdate');
    const remoteConfig = new FakeRemoteConfig();
    remoteConfig.values = { update_type: '1' };
    setPlatformServices({ inAppUpdate: update, remoteConfig });
    const onDeclined = jest.fn();
    // The start does not await this check, so a rejection would go unhandled; the failure has to
    // end in the log and the promise has to resolve.
    await expect(UpdateInApp.checkForUpdate(onDeclined)).resolves.toBeUndefined();
    expect(onDeclined).not.toHaveBeenCalled();
    expect(Logger.e).toHaveBeenCalled();
  });
});

describe('background location', () => {
  it.each([
    ['deal-tracker', 'Frete em andamento'],
    ['day-to-day-tracker', undefined],
  ])('readies the service with the stored mode %s after a second', async (mode, notification) => {
    const tracker = new FakeBackgroundGeolocation();
    setPlatformServices({ backgroundGeolocation: tracker });
    // The tracker set just before must still be in place after this call: the set-up reads the
    // mode from one service and then calls ready on the other.
    setPlatformServices({ secureStorage: new FakeSecureStorage({ TRACKER_MODE: mode }) });
    // Not awaited yet: the promise waits for a one-second timer on the fake clock, which moves
    // only when the test advances it.
    const done = initBackgroundGeolocation();
    // Lets the stored mode be read, so that the one-second timer exists before the clock moves;
    // advancing earlier would pass it by.
    await act(async () => {});
    expect(tracker.callNames()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(() => done);
    const [config] = tracker.argsOf('ready')[0] as [Record<string, unknown>];
    // The config is searched as text, so the test does not depend on where in it the mode and the
    // notification stand.
    expect(JSON.stringify(config)).toContain(mode);
    if (notification) expect(JSON.stringify(config)).toContain(notification);
    else expect(JSON.stringify(config)).not.toContain('Frete em andamento');
  });

  it('raises a refused ready as an unhandled error after logging it', async () => {
    const tracker = new FakeBackgroundGeolocation();
    const refusal = new Error('Permission denied');
    tracker.failOn('ready', refusal);
    setPlatformServices({ backgroundGeolocation: tracker });
    // With nothing stored, the mode falls back to 'day-to-day-tracker' and the set-up still gets
    // as far as ready.
    setPlatformServices({ secureStorage: new FakeSecureStorage() });
    // Takes the place of the default, which throws from a timer where the test could not catch it.
    const raise = jest.fn();
    const done = initBackgroundGeolocation(raise);
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await act(() => done);
    expect(raise).toHaveBeenCalledWith(refusal);
    // One entry reports the failed initialization; the second is added because the error text
    // contains 'Permission denied'.
    expect(Logger.e).toHaveBeenCalledTimes(2);
  });
});

describe('the root screen start', () => {
  // startRootScreen asks Modular for the preferences instead of taking them as an argument, so
  // this root has to bind them. The storage is empty, so the user counts as signed out.
  class PreferencesRoot extends TestRoot {
    binds(i: Binds) {
      i.singleton(PreferencesHelper, () => new PreferencesHelperImpl(new FakeSecureStorage()));
    }
  }

  it.each([
    ['runs the delayed steps a second after the first screen', false],
    ['runs none of them when the root screen went before', true],
  ])('%s', async (_name, goneBefore) => {
    const tracker = new FakeBackgroundGeolocation();
    setPlatformServices({ backgroundGeolocation: tracker, secureStorage: new FakeSecureStorage() });
    Modular.start(new PreferencesRoot(), '/welcome/');
    // Replaced by a stub, so the test counts the request without loading any feature's code.
    const preload = jest.spyOn(Modular, 'preloadFeatures').mockResolvedValue();
    const stop = startRootScreen();
    await act(async () => {});
    // Stopping at this point falls within the one-second wait: the preload timer is cleared, and
    // the location set-up finds the stop flag set when its own delay ends.
    if (goneBefore) stop();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // After the delay the config is still awaited before ready is called, so pending promises are
    // flushed once more before counting.
    await act(async () => {});
    expect(preload).toHaveBeenCalledTimes(goneBefore ? 0 : 1);
    expect(tracker.argsOf('ready')).toHaveLength(goneBefore ? 0 : 1);
    stop();
  });
});
