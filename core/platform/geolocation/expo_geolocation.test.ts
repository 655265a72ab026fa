/*
 * Checks the expo-location adapters with the native calls replaced by mocks: how a permission
 * response becomes a status, how the location switch is requested on Android and in the browser,
 * and how geocoder answers are reshaped. Each test sets the mocked answers it needs before calling
 * the adapter, and they are wiped after each test.
 */
import * as Location from 'expo-location';
import {
  AndroidForegroundLocation,
  ExpoForegroundLocation,
  permissionStatusOf,
} from './expo_foreground_location';
import { ExpoGeocoder } from './expo_geocoder';

// The real module is spread in first so that constants such as PermissionStatus keep their real
// values, which permissionStatusOf compares against. Only the listed functions become mocks.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  geocodeAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;

/**
 * Starts from a permission that was never asked for; each case overrides just the fields it is
 * about.
 */
function response(fields: Partial<Location.LocationPermissionResponse>): Location.LocationPermissionResponse {
  return {
    status: Location.PermissionStatus.UNDETERMINED,
    granted: false,
    canAskAgain: true,
    expires: 'never',
    ...fields,
  };
}

// Clears both the prepared answers and the recorded calls, which the check that the Android dialog
// was not called relies on.
afterEach(() => jest.resetAllMocks());

describe('permissionStatusOf', () => {
  const { GRANTED, DENIED, UNDETERMINED } = Location.PermissionStatus;
  // Accuracy matters only once granted, and either platform's reduced value gives
  // 'grantedLimited'. Without a grant, 'deniedForever' needs both a DENIED status and canAskAgain
  // false; everything else is 'denied'.
  it.each([
    [
      'granted with fine accuracy',
      { status: GRANTED, granted: true, android: { accuracy: 'fine' as const } },
      'granted',
    ],
    [
      'granted on iOS with full accuracy',
      { status: GRANTED, granted: true, ios: { scope: 'whenInUse' as const, accuracy: 'full' as const } },
      'granted',
    ],
    [
      'granted with coarse accuracy',
      { status: GRANTED, granted: true, android: { accuracy: 'coarse' as const } },
      'grantedLimited',
    ],
    [
      'granted on iOS with reduced accuracy',
      { status: GRANTED, granted: true, ios: { scope: 'whenInUse' as const, accuracy: 'reduced' as const } },
      'grantedLimited',
    ],
    ['never asked', { status: UNDETERMINED, canAskAgain: true }, 'denied'],
    ['denied, may ask again', { status: DENIED, canAskAgain: true }, 'denied'],
    ['denied, may not ask again', { status: DENIED, canAskAgain: false }, 'deniedForever'],
  ])('%s', (_, fields, expected) => {
    expect(permissionStatusOf(response(fields))).toBe(expected);
  });
});

describe('ExpoForegroundLocation', () => {
  const location = new ExpoForegroundLocation();

  // The two mocks give different answers, so a method that called the wrong expo function would
  // fail here.
  it('reads and requests the foreground permission', async () => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(
      response({ status: Location.PermissionStatus.DENIED, canAskAgain: true }),
    );
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(
      response({ status: Location.PermissionStatus.GRANTED, granted: true }),
    );
    expect(await location.hasPermission()).toBe('denied');
    expect(await location.requestPermission()).toBe('granted');
  });

  it.each([
    [true, true],
    [false, false],
  ])('reads the always-on permission without asking (granted %p)', async (granted, expected) => {
    // The status stays UNDETERMINED in both rows, so the answer can come only from `granted`.
    mocked.getBackgroundPermissionsAsync.mockResolvedValue(response({ granted }));
    expect(await location.hasBackgroundPermission()).toBe(expected);
  });

  describe('requestService', () => {
    it.each([
      ['the user accepts the dialog', true, true],
      ['the user refuses the dialog', false, false],
    ])('on Android: %s', async (_, accepts, expected) => {
      // Shadows the outer instance, because only the Android class opens the dialog.
      const location = new AndroidForegroundLocation();
      if (accepts) mocked.enableNetworkProviderAsync.mockResolvedValue();
      else mocked.enableNetworkProviderAsync.mockRejectedValue(new Error('E_LOCATION_SETTINGS_UNSATISFIED'));
      // The switch reads as on in both rows, so the refused row yields false purely because the
      // rejected dialog ends the request before the switch is read.
      mocked.hasServicesEnabledAsync.mockResolvedValue(true);
      expect(await location.requestService()).toBe(expected);
    });

    it('in the browser: answers the switch as it is, with no dialog', async () => {
      mocked.hasServicesEnabledAsync.mockResolvedValue(false);
      // Uses the outer ExpoForegroundLocation, whose request merely reads the current state.
      expect(await location.requestService()).toBe(false);
      expect(mocked.enableNetworkProviderAsync).not.toHaveBeenCalled();
    });
  });
});

describe('ExpoGeocoder', () => {
  const geocoder = new ExpoGeocoder();

  it('names region the administrative area and subregion the sub-administrative one', async () => {
    mocked.reverseGeocodeAsync.mockResolvedValue([
      {
        city: 'Campinas',
        district: 'Cambuí',
        streetNumber: '100',
        street: 'Rua Coronel Quirino',
        region: 'São Paulo',
        subregion: 'Campinas',
        country: 'Brasil',
        postalCode: '13025-000',
        name: '100',
        isoCountryCode: 'BR',
        timezone: null,
        formattedAddress: null,
      },
    ]);
    const [placemark] = await geocoder.placemarkFromCoordinates(-22.89, -47.05);
    expect(mocked.reverseGeocodeAsync).toHaveBeenCalledWith({ latitude: -22.89, longitude: -47.05 });
    // Region and subregion hold different values here, "São Paulo" and "Campinas", so swapping the
    // two areas would be noticed.
    expect(placemark).toMatchObject({
      administrativeArea: 'São Paulo',
      subAdministrativeArea: 'Campinas',
      locality: 'Campinas',
      subLocality: 'Cambuí',
    });
  });

  it('turns null fields into absent ones', async () => {
    mocked.reverseGeocodeAsync.mockResolvedValue([
      {
        city: null,
        district: null,
        streetNumber: null,
        street: null,
        region: 'Bahia',
        subregion: null,
        country: null,
        postalCode: null,
        name: null,
        isoCountryCode: null,
        timezone: null,
        formattedAddress: null,
      },
    ]);
    // A null left in the sub-administrative area would fail here, since null does not equal
    // undefined.
    expect(await geocoder.placemarkFromCoordinates(-12.97, -38.5)).toEqual([
      expect.objectContaining({ administrativeArea: 'Bahia', subAdministrativeArea: undefined }),
    ]);
  });

  // The accuracy of 50 in the mocked answer must not appear in the result. The rejection must
  // arrive unchanged, so that a caller can tell a failure from an address with no match, which is
  // an empty list.
  it('answers the positions of an address, and passes failures on', async () => {
    mocked.geocodeAsync.mockResolvedValueOnce([{ latitude: -22.88, longitude: -43.1, accuracy: 50 }]);
    expect(await geocoder.locationFromAddress('Niterói - RJ')).toEqual([
      { latitude: -22.88, longitude: -43.1 },
    ]);
    mocked.geocodeAsync.mockRejectedValueOnce(new Error('E_NO_GEOCODER'));
    await expect(geocoder.locationFromAddress('Niterói - RJ')).rejects.toThrow('E_NO_GEOCODER');
  });
});
