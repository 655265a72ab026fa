/*
 * Checks the adapter over the background geolocation library with the native module replaced by
 * mocks. One service instance serves the tests; calls go through it, and the tests then look at
 * what reached the mock or play the library's part by calling a callback the service registered.
 * The cases cover what is passed through unchanged, what is reshaped on the way, and how rejected
 * position requests become one error type.
 */
import BackgroundGeolocationLibrary from 'react-native-background-geolocation';
import { GeolocationError, GeolocationErrorCode } from './background_geolocation';
import { TransistorBackgroundGeolocation, toGeolocationError } from './transistor_background_geolocation';

jest.mock('react-native-background-geolocation', () => {
  // Jest hoists this mock above the imports, so the state is declared inside the factory, where it
  // exists by the time the factory runs.
  const state = { enabled: false };
  return {
    __esModule: true,
    default: {
      ready: jest.fn(async (config: object) => ({ ...state, ...config })),
      setConfig: jest.fn(async (config: object) => ({ ...state, ...config })),
      registerHeadlessTask: jest.fn(),
      getCurrentPosition: jest.fn(),
      start: jest.fn(async () => ({ enabled: true })),
      stop: jest.fn(async () => ({ enabled: false })),
      getState: jest.fn(async () => state),
      destroyLocations: jest.fn(async () => true),
      onLocation: jest.fn(() => ({ remove: jest.fn() })),
      onHeartbeat: jest.fn(() => ({ remove: jest.fn() })),
      onHttp: jest.fn(() => ({ remove: jest.fn() })),
      removeListeners: jest.fn(async () => {}),
      logger: { error: jest.fn(), warn: jest.fn(), info: jest.fn(), notice: jest.fn(), debug: jest.fn() },
    },
  };
});
const library = BackgroundGeolocationLibrary as unknown as {
  [name in 'ready' | 'setConfig' | 'registerHeadlessTask' | 'getCurrentPosition' | 'onHttp']: jest.Mock;
} & { logger: { notice: jest.Mock } };

describe('TransistorBackgroundGeolocation', () => {
  const service = new TransistorBackgroundGeolocation();
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so `ready` still
  // resolves while `mock.calls[0]` below is the current test's first call.
  beforeEach(() => jest.clearAllMocks());

  it('hands the tracking configuration over as built: upload address, template, headers, params, persistence', async () => {
    const config = {
      url: 'https://api.example/tracking/v0/geo_localization',
      locationTemplate: '{"lat":<%= latitude %>}',
      headers: { Authorization: 'Bearer t', origin: 'dealTracking' },
      params: { driver_uuid: 'd1' },
      maxDaysToPersist: 7,
      enableHeadless: true,
      stopOnTerminate: false,
    };
    await expect(service.ready(config)).resolves.toMatchObject({ enabled: false, url: config.url });
    await service.setConfig(config);
    // The comparison is by content: the service passes a shallow copy, so an identity check would
    // fail here.
    expect(library.ready).toHaveBeenCalledWith(config);
    expect(library.setConfig).toHaveBeenCalledWith(config);
  });

  it('runs the headless task with the event name and its params', async () => {
    const task = jest.fn(async () => {});
    await service.registerHeadlessTask(task);
    // The registered function is the service's wrapper, not `task` itself; calling it shows that
    // the library's `params` arrives under the key `event`.
    const provider = library.registerHeadlessTask.mock.calls[0][0];
    await provider({ name: 'heartbeat', params: { location: { uuid: 'l1' } } });
    expect(task).toHaveBeenCalledWith({ name: 'heartbeat', event: { location: { uuid: 'l1' } } });
  });

  it('writes to the service log at the given level', async () => {
    await service.log('notice', 'tracking started');
    expect(library.logger.notice).toHaveBeenCalledWith('tracking started');
  });

  it('keeps only the upload outcome of an http event', () => {
    const listener = jest.fn();
    service.onHttp(listener);
    // The wrapper copies three named fields, so `extra` is dropped before the listener sees the
    // event.
    library.onHttp.mock.calls[0][0]({ success: false, status: 401, responseText: 'no', extra: 1 });
    expect(listener).toHaveBeenCalledWith({ success: false, status: 401, responseText: 'no' });
  });

  // A bare number is used as the code, the string '499' is parsed from the object's `code`, and
  // 'nonsense' parses to NaN, which becomes `unknown`.
  it.each([
    [1, GeolocationErrorCode.permissionDenied],
    [408, GeolocationErrorCode.timeout],
    [{ code: '499', message: 'cancelled' }, GeolocationErrorCode.cancelled],
    ['nonsense', GeolocationErrorCode.unknown],
  ])('fails a position request rejected with %p as code %d', async (rejection, code) => {
    // The rejection serves a single call, so both expectations below await the same promise
    // instead of requesting again.
    library.getCurrentPosition.mockRejectedValueOnce(rejection);
    const failure = service.getCurrentPosition({ samples: 1, timeout: 10 });
    await expect(failure).rejects.toBeInstanceOf(GeolocationError);
    await expect(failure).rejects.toMatchObject({ code });
    expect(library.getCurrentPosition).toHaveBeenCalledWith({ samples: 1, timeout: 10 });
  });

  it('keeps a GeolocationError as it is', () => {
    const error = new GeolocationError(2, 'network');
    expect(toGeolocationError(error)).toBe(error);
  });
});
