/*
 * Drives the support hook through a small page, from the tap to the link opened or the dialog
 * shown. Fakes stand in for the launcher and the remote configuration, so a test reads the opened
 * links from the launcher or makes it fail. They are installed before rendering, because the
 * support phone is read when the button is tapped.
 */
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useSendUserToWhatsappSupport } from './utils_whatsapp';

function SignUpPage() {
  const { sendUserToWhatsappSupport, dialog } = useSendUserToWhatsappSupport();
  return (
    <>
      <Pressable
        onPress={sendUserToWhatsappSupport}
        accessibilityLabel="Falar com o suporte"
        testID="support"
      >
        <Text>Falar com o suporte</Text>
      </Pressable>
      {dialog}
    </>
  );
}

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setPlatformServices({ urlLauncher: launcher });
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values = { support_phone: '5511988887777' };
  setPlatformServices({ remoteConfig });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  resetPlatformServices();
  jest.restoreAllMocks();
  // Restored here rather than in the test that fakes the timers, so a failed expectation there
  // cannot leave them faked.
  jest.useRealTimers();
});

async function tapSupport() {
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <SignUpPage />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByTestId('support'));
  // The launch is not awaited by the hook; this async act lets its promise settle and the
  // resulting state change render.
  await act(async () => {});
}

it('opens the support chat of a fleet owner who cannot sign up', async () => {
  await tapSupport();
  expect(launcher.opened).toEqual([
    'whatsapp://send?phone=5511988887777&text=Estou%20com%20problemas%20para%20cadastrar%20como%20frotista.',
  ]);
  expect(screen.queryByText('WhatsApp não encontrado!')).toBeNull();
});

it('tells the driver when WhatsApp cannot be opened, and "OK" closes the dialog', async () => {
  launcher.failOn('openURL');
  await tapSupport();
  expect(screen.getByText('WhatsApp não encontrado!')).toBeTruthy();
  expect(screen.getByText('Você não tem o WhatsApp instalado no seu telefone.')).toBeTruthy();

  // Faked before the press, so that the closing animation is scheduled on timers the test can run.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('whatsapp_not_found_dialog.ok'));
  // The dialog leaves once its closing animation ends.
  act(() => jest.runAllTimers());
  expect(screen.queryByText('WhatsApp não encontrado!')).toBeNull();
});
