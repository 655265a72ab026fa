/*
 * Exercises the location prompt through a small page whose button calls the hook, with a scripted
 * helper answering for the device. The helper, the permission flag and the callback are shared
 * variables renewed before each test and read when the page runs, so a test sets them before it
 * calls `ask`. From there a test looks at the sheet, or taps its continue button and checks what
 * reached the callback.
 */
import { setAppSettingsForTesting } from '@core/config/app_settings';
import { CurrentFlavor, resetCurrentFlavorForTesting } from '@core/flavors/current_flavor';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { testAppSettings } from '../../test/fixtures/app_settings';
import { LocationHelper, type MyAddress, type MyLocationData } from './location_helper';
import { useRequestLocationPermission } from './use_request_location_permission';

class FakeLocationHelper extends LocationHelper {
  answers: boolean[] = [];
  asked = 0;
  async isLocationAvailable(): Promise<boolean> {
    this.asked += 1;
    // Takes the next scripted answer; once the queue is empty, location counts as unavailable.
    return this.answers.shift() ?? false;
  }
  async getLocation(): Promise<MyLocationData> {
    return {};
  }
  async getAddress(): Promise<MyAddress> {
    return {};
  }
  async getLocationFromAddress(): Promise<MyLocationData> {
    return {};
  }
  async getAllCities(): Promise<string[]> {
    return [];
  }
}

let helper: FakeLocationHelper;
let alwaysGranted: boolean;
let onResult: jest.Mock;

function AdsPage() {
  const { requestLocationPermission, sheet } = useRequestLocationPermission({
    // Both functions read the shared variables when called, so they see the values of the running
    // test. Passing `locationHelper` also keeps the hook from looking the helper up in `Modular`,
    // which is not started here.
    isBackgroundLocationGranted: async () => alwaysGranted,
    locationHelper: () => helper,
  });
  return (
    <>
      <Pressable
        onPress={() => void requestLocationPermission(onResult)}
        accessibilityLabel="Pedir localização"
        testID="ask"
      >
        <Text>Pedir localização</Text>
      </Pressable>
      {sheet}
    </>
  );
}

async function ask() {
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <AdsPage />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByTestId('ask'));
  // The press handler awaits the permission check before it opens the sheet. An empty async `act`
  // lets those promises and the state update finish, so assertions see the final screen.
  await act(async () => {});
}

async function tapContinue() {
  fireEvent.press(screen.getByTestId('location_permission_bottom_sheet.continue'));
  await act(async () => {});
}

beforeEach(() => {
  helper = new FakeLocationHelper();
  alwaysGranted = false;
  onResult = jest.fn();
});

afterEach(() => {
  // Settings and flavor outlive a single test, so an edition chosen in one would otherwise show up
  // in the next.
  setAppSettingsForTesting(testAppSettings);
  resetCurrentFlavorForTesting();
});

it('with the always-on permission granted shows nothing and calls nothing', async () => {
  alwaysGranted = true;
  await ask();
  expect(screen.queryByText('Coleta de localização')).toBeNull();
  expect(helper.asked).toBe(0);
  // A permission already held is not reported as a yes either: the hook returns before it stores
  // the callback.
  expect(onResult).not.toHaveBeenCalled();
});

// The second row has a shown name unlike its flavor key, so a text built from the key would fail.
it.each([
  ['estradix', 'Estradix'],
  ['marvona', 'Quilhano'],
])('in the %s edition explains the collection in the name of %s', async (flavor, name) => {
  setAppSettingsForTesting({ ...testAppSettings, flavor });
  // Runs after the settings are replaced and before `ask`, because rendering reads the theme from
  // the current flavor's config.
  await CurrentFlavor.setFlavor();
  await ask();
  expect(screen.getByText('Coleta de localização')).toBeTruthy();
  expect(
    screen.getByText(
      `O app ${name} coleta a localização aproximada de seu dispositivo esporadicamente para poder te oferecer as melhores cargas e informar aos embarcadores os motoristas próximos.`,
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText('Continuar')).toBeTruthy();
  expect(helper.asked).toBe(0);
});

it('asks for location on "Continuar", answers yes only when it is available, and stays open', async () => {
  // The first tap takes false, leaving `asked` at 1 and the callback silent; the second takes
  // true, making `asked` 2 and calling back once.
  helper.answers = [false, true];
  await ask();

  await tapContinue();
  expect(helper.asked).toBe(1);
  expect(onResult).not.toHaveBeenCalled();
  expect(screen.getByText('Coleta de localização')).toBeTruthy();

  await tapContinue();
  expect(helper.asked).toBe(2);
  // Comparing the whole call list also proves that the first tap's false was never passed on.
  expect(onResult.mock.calls).toEqual([[true]]);
  expect(screen.getByText('Coleta de localização')).toBeTruthy();
});
