/*
 * Checks how one position request becomes an answer or an error, with Expo's two position calls
 * mocked and the rest of the library real. The service is never configured or started here, so no
 * played position takes precedence and recording stops before the upload queue for want of an
 * address. A request reads the battery, then races the position against a timer, and the result is
 * either converted to the service's shape or rejected as a `GeolocationError`.
 */
import * as Location from 'expo-location';
import { GeolocationError, GeolocationErrorCode } from './background_geolocation';
import { LocalBackgroundGeolocation } from './local_background_geolocation';

// The real module is spread in because `readPosition` also uses `Location.Accuracy.High`; without
// it every reading would fail before reaching the mocked call.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;

/**
 * Months count from zero in `Date.UTC`, so the default is 5 March 2025, 12:00 UTC. The null
 * altitude and heading exercise their conversion to undefined in `toLocation`.
 */
function reading(
  latitude: number,
  longitude: number,
  timestamp = Date.UTC(2025, 2, 5, 12),
): Location.LocationObject {
  return {
    timestamp,
    coords: {
      latitude,
      longitude,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: 3,
    },
  };
}

afterEach(() => {
  jest.resetAllMocks();
  jest.useRealTimers();
});

describe('LocalBackgroundGeolocation.getCurrentPosition', () => {
  it('answers a new reading in the service shape, with the extras asked for', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(reading(-23.5505, -46.6333));
    const position = await new LocalBackgroundGeolocation().getCurrentPosition({
      extras: { event: 'terminate' },
    });
    // `toEqual` treats an undefined property as absent. A battery level of -1 is the fallback when
    // the environment has no `getBattery`, and `mock` is left out because the reading carries no
    // boolean `mocked`.
    expect(position).toEqual({
      timestamp: '2025-03-05T12:00:00.000Z',
      coords: {
        latitude: -23.5505,
        longitude: -46.6333,
        accuracy: 12,
        speed: 3,
        heading: undefined,
        altitude: undefined,
      },
      battery: { level: -1, isCharging: false },
      isMoving: false,
      activity: { type: 'unknown', confidence: 0 },
      extras: { event: 'terminate' },
    });
    expect(mocked.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it('answers a recent enough known position when a maximum age is given', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(reading(-22.9, -47.06));
    const position = await new LocalBackgroundGeolocation().getCurrentPosition({ maximumAge: 60_000 });
    expect(position.coords.latitude).toBe(-22.9);
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60_000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // Numeric codes are compared exactly, string codes by the words they contain. Code 2 has no
  // branch of its own in `toGeolocationError`, so it ends as `unknown`.
  it.each([
    [
      'the browser refusing the permission',
      { code: 1, message: 'User denied Geolocation' },
      GeolocationErrorCode.permissionDenied,
    ],
    ['the browser timing out', { code: 3, message: 'Timeout expired' }, GeolocationErrorCode.timeout],
    [
      'the browser without a position',
      { code: 2, message: 'Position unavailable' },
      GeolocationErrorCode.unknown,
    ],
    [
      'the device refusing the permission',
      Object.assign(new Error('Not authorized'), { code: 'ERR_LOCATION_UNAUTHORIZED' }),
      GeolocationErrorCode.permissionDenied,
    ],
    [
      'a cancelled request',
      Object.assign(new Error('Cancelled'), { code: 'ERR_LOCATION_REQUEST_CANCELLED' }),
      GeolocationErrorCode.cancelled,
    ],
    ['anything else', new Error('boom'), GeolocationErrorCode.unknown],
  ])('fails with the service error code for %s', async (_, failure, code) => {
    mocked.getCurrentPositionAsync.mockRejectedValue(failure);
    const request = new LocalBackgroundGeolocation().getCurrentPosition();
    await expect(request).rejects.toBeInstanceOf(GeolocationError);
    await expect(request).rejects.toMatchObject({ code });
  });

  it('fails with a time-out after the seconds asked for, 30 by default', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timer in `withTimeout` as the sole way for the
    // requests to end.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const service = new LocalBackgroundGeolocation();

    const short = service.getCurrentPosition({ timeout: 5 });
    const byDefault = service.getCurrentPosition();
    // The handlers go on before the clock moves, so the rejections are not reported as unhandled.
    const shortResult = expect(short).rejects.toMatchObject({ code: GeolocationErrorCode.timeout });
    let defaultSettled = false;
    byDefault.catch(() => {
      defaultSettled = true;
    });

    // The time-out is set only after the battery read is awaited, so the clock must also let
    // promises run. At 5,000 ms the first request fails; 25,000 ms more reaches the default 30
    // seconds.
    await jest.advanceTimersByTimeAsync(5_000);
    await shortResult;
    expect(defaultSettled).toBe(false);
    await jest.advanceTimersByTimeAsync(25_000);
    await expect(byDefault).rejects.toMatchObject({ code: GeolocationErrorCode.timeout });
  });
});
