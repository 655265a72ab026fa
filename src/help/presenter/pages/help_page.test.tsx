/*
 * Exercises the help page with its real cubit and version use case, faking only the platform below
 * them: remote config, link launcher and device info. The mount helper sets up the edition and
 * services, renders the page and hands back the launcher, and the tests press buttons and then
 * read which links it was asked to open. Edition and services are module-wide, so they are reset
 * after each test.
 */
import type { Resolver, Token } from '@core/modular/binds';
import { ModuleScopeContext } from '@core/modular/scope_context';
import { FakeDeviceInfo } from '@core/platform/device_info/fake_device_info';
import { platform, resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { type Edition, renderInTheme, resetEdition, setEdition } from '@core/testing/render_in_edition';
import { GetAppVersionTextUseCaseImpl } from '@src/menu/domain/usecases/menu_usecases';
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { ACCOUNT_DELETION_URL } from '../../domain/support_phone';
import { HelpCubit } from '../blocs/help_cubit';
import { HelpPage } from './help_page';

jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));

/**
 * Waits 10 ms of real time inside act, so pending promises such as the version text finish and
 * their state updates are rendered before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * The order matters: HelpCubit reads the support phone once, in its constructor, so the edition
 * and the remote value must be in place before it is created. A launcher can be passed in when a
 * test has to prepare it first.
 */
async function mount(edition: Edition, supportPhone: string, launcher = new FakeUrlLauncher()) {
  await setEdition(edition);
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.values.support_phone = supportPhone;
  setPlatformServices({ remoteConfig, urlLauncher: launcher, deviceInfo: new FakeDeviceInfo() });
  const cubit = new HelpCubit(new GetAppVersionTextUseCaseImpl(() => platform().deviceInfo));
  // Answers every token with the same cubit, which is enough because the cubit is what the page
  // injects.
  const resolver: Resolver = { get: <T,>(_token: Token<T>) => cubit as T };
  await renderInTheme(
    <ModuleScopeContext.Provider value={resolver}>
      <HelpPage />
    </ModuleScopeContext.Provider>,
  );
  await settle();
  return launcher;
}

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  resetEdition();
});

describe('help page', () => {
  it('calls the configured number and shows it formatted', async () => {
    const launcher = await mount('estradix', '+5511987654321');
    expect(screen.getByText('Ligar para  (11) 98765-4321')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('help_page.call'));
    await settle();
    // The link carries the number as configured, plus sign included, while the button shows the
    // formatted one.
    expect(launcher.opened).toEqual(['tel://+5511987654321']);
    expect(screen.getByTestId('help_page.version')).toHaveTextContent(/^Versão: /);
  });

  it('opens the support chat with its text, and says so when WhatsApp is missing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const launcher = new FakeUrlLauncher();
    // Makes opening any link fail, which is how a phone without WhatsApp looks to the page.
    launcher.failOn('openURL', new Error('no app'));
    await mount('estradix', '5511999990000', launcher);
    fireEvent.press(screen.getByTestId('help_page.whatsapp'));
    await settle();
    // The failed attempt is still recorded. Each entry is the argument list of one call, hence the
    // nested array.
    expect(launcher.argsOf('openURL')).toEqual([
      ['whatsapp://send?phone=5511999990000&text=Estou%20precisando%20de%20ajuda.'],
    ]);
    expect(screen.getByText('WhatsApp não encontrado!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('help_page.whatsapp_not_found.ok'));
    // The dialog fades out; a bound, not a wait.
    await waitForElementToBeRemoved(() => screen.queryByText('WhatsApp não encontrado!'), {
      timeout: 10_000,
    });
  });

  it.each([
    [true, [ACCOUNT_DELETION_URL]],
    [false, []],
  ])('account deletion when the platform can open the form: %p', async (openable, opened) => {
    // The openable flag is the launcher's answer to canOpenURL, which the cubit asks before
    // opening the form. When it is false, nothing may be opened.
    const launcher = new FakeUrlLauncher();
    launcher.openable = openable;
    await mount('estradix', '', launcher);
    fireEvent.press(screen.getByTestId('help_page.delete_account'));
    await settle();
    expect(launcher.opened).toEqual(opened);
  });

  it.each([
    ['estradix', true],
    ['marvona', false],
  ] as const)('%s edition: safety tips shown %p', async (edition, shown) => {
    await mount(edition, '');
    // The query variant returns null instead of throwing, so one line covers both editions.
    expect(screen.queryByTestId('help_page.safety_tips') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('Feche suas cargas pelo Estradix')).toBeOnTheScreen();
      expect(screen.getByText('Direto com as empresas')).toBeOnTheScreen();
    }
  });
});
