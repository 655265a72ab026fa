/*
 * Checks ExpoDeviceInfo against mocked Expo modules: values passed through as a device gives them,
 * fallbacks when they are null, and the mapping of install-referrer answers and errors. The mock
 * objects are shared by all the tests, so the one that changes them must put them back.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { PlatformError } from './device_info';
import { ExpoDeviceInfo, WEB_BUILD_ID } from './expo_device_info';

// ES-module mocks: the adapter's import() and this file's namespace import then share one object to change.
jest.mock('expo-device', () => ({
  __esModule: true,
  osInternalBuildId: 'TP1A.220624.014',
  osBuildId: 'TP1A.220624.014.A146MUBU3CWK1',
  brand: 'samsung',
  manufacturer: 'Samsung',
  modelName: 'SM-A146M',
  osVersion: '14',
}));
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '1.4.2',
  getInstallReferrerAsync: jest.fn(),
}));
// This version differs from the native 1.4.2, so a test can tell which source the answer came
// from.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));

/**
 * Module exports are typed as read-only; dropping that lets a test assign to the mocks.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };
const device = Device as Mutable<typeof Device>;
const application = Application as Mutable<typeof Application>;
const referrer = Application.getInstallReferrerAsync as jest.Mock;

const info = new ExpoDeviceInfo();

describe('ExpoDeviceInfo', () => {
  it('reads the Android build id, brand, model and release', async () => {
    await expect(info.androidInfo()).resolves.toEqual({
      id: 'TP1A.220624.014',
      brand: 'samsung',
      model: 'SM-A146M',
      release: '14',
    });
    await expect(info.packageInfo()).resolves.toEqual({ version: '1.4.2' });
  });

  it('falls back where the web has no value: a fixed build id, the maker, the app config version', async () => {
    // The adapter reads the mock's fields on each call, so the originals are kept here and
    // restored in the finally block, even when an expectation fails.
    const saved = { ...device };
    const savedVersion = application.nativeApplicationVersion;
    // The manufacturer is left set, which is why the brand becomes "Samsung" with a capital, while
    // the mock's own brand is "samsung".
    Object.assign(device, {
      osInternalBuildId: null,
      osBuildId: null,
      brand: null,
      modelName: null,
      osVersion: null,
    });
    application.nativeApplicationVersion = null;
    try {
      await expect(info.androidInfo()).resolves.toEqual({
        id: WEB_BUILD_ID,
        brand: 'Samsung',
        model: '',
        release: '',
      });
      await expect(info.packageInfo()).resolves.toEqual({ version: '1.0.0' });
    } finally {
      Object.assign(device, saved);
      application.nativeApplicationVersion = savedVersion;
    }
  });

  it('gives the referrer, or undefined for none', async () => {
    // The answers are used up in order: the first call gets the text, the second gets null, which
    // must come out as undefined.
    referrer.mockResolvedValueOnce('utm_source=google-play').mockResolvedValueOnce(null);

    await expect(info.installReferrer()).resolves.toBe('utm_source=google-play');
    await expect(info.installReferrer()).resolves.toBeUndefined();
  });

  it('turns a native module error into a PlatformError and passes others on', async () => {
    // The string code on the error is what makes the adapter wrap it; the TypeError queued below
    // has none and is rethrown unchanged.
    const unavailable = Object.assign(new Error('getInstallReferrerAsync is not available on web'), {
      code: 'ERR_UNAVAILABLE',
    });
    referrer.mockRejectedValueOnce(unavailable).mockRejectedValueOnce(new TypeError('bug'));

    // Catching the rejection as a value allows several checks on one call; calling again would use
    // up the TypeError meant for the last expectation.
    const failure = await info.installReferrer().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({
      code: 'ERR_UNAVAILABLE',
      message: 'getInstallReferrerAsync is not available on web',
    });
    await expect(info.installReferrer()).rejects.toThrow(TypeError);
  });
});
