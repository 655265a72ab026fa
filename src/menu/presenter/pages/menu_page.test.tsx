/*
 * Renders the driver's menu inside the app bar that owns the home's tabs, and checks the
 * registration warning, the tiles and the sign-out. The cubits and most use cases are real and
 * work on in-memory preferences, while events, waits and navigation are only recorded. The
 * sign-out tests hold or fail the reset of the preferences, which lets them look at the exit
 * dialog halfway. Each test mounts its own page with the stored values that it needs.
 */
import { GlobalAppBar, GlobalAppBarHolder } from '@core/components/appbar/global_app_bar';
import type { Resolver, Token } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { Module, type RouteBuilder } from '@core/modular/module';
import { ModuleScopeContext } from '@core/modular/scope_context';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { FakeDeviceInfo } from '@core/platform/device_info/fake_device_info';
import { platform, resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import type { PreferencesHelper } from '@core/shared_preferences/preferences_helper';
import { renderInTheme, resetEdition, setEdition } from '@core/testing/render_in_edition';
import { memoryPreferences } from '@src/auth/testing/auth_fakes';
import { registerPaths } from '@src/register/register_paths';
import type { SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { webViewPaths } from '@src/webview/webview_paths';
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import {
  GetAppVersionTextUseCaseImpl,
  GetNewsPageUseCaseImpl,
  IsDriverAccountCompletedUseCaseImpl,
  ResetUserPreferencesUseCase,
} from '../../domain/usecases/menu_usecases';
import { ExitCubit } from '../blocs/exit_cubit';
import { MenuCubit } from '../blocs/menu_cubit';
import { MenuPage } from './menu_page';

/**
 * Keeps the sent events in order for the tests to read. It has only the `call` method, so `mount`
 * casts it to the use case.
 */
class RecordingEvents {
  readonly sent: SendEventArgs[] = [];
  async call(args: SendEventArgs) {
    this.sent.push(args);
  }
}

/** Resets when `release` is called, so the test can look at the dialog meanwhile. */
class HeldReset extends ResetUserPreferencesUseCase {
  /**
   * Does nothing until `call` has run, since only then is there a promise to settle. A test must
   * therefore press the exit button first.
   */
  release: () => void = () => {};
  constructor(private readonly preferences: PreferencesHelper) {
    super();
  }
  call() {
    // The promise stays pending after the call returns. `release` starts the real reset and passes
    // its outcome on, so a failing reset would reject here as well.
    return new Promise<void>((resolve, reject) => {
      this.release = () => this.preferences.resetUserPreferences().then(resolve, reject);
    });
  }
}

/**
 * Gives asynchronous reads 10 ms of real time to finish, with their state updates flushed by
 * `act`.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * `stored` is the content of the preferences at start. A `failingReset` takes the place of the
 * held one in the exit cubit; the returned `reset` then has no part in the sign-out and its
 * `release` does nothing.
 */
async function mount(stored: Record<string, string>, failingReset?: ResetUserPreferencesUseCase) {
  const { preferences, storage } = memoryPreferences(stored);
  const events = new RecordingEvents();
  const reset = new HeldReset(preferences);
  const waits: number[] = [];
  const menu = new MenuCubit(
    new IsDriverAccountCompletedUseCaseImpl(preferences),
    new GetAppVersionTextUseCaseImpl(() => platform().deviceInfo),
    new GetNewsPageUseCaseImpl(preferences, () => 'https://news.test'),
    events as unknown as SendEventUseCase,
  );
  // Records the requested milliseconds instead of sleeping, so a test can check the length of the
  // pause without waiting for it.
  const exit = new ExitCubit(failingReset ?? reset, async (ms) => {
    waits.push(ms);
  });
  const bindings = new Map<Token<unknown>, unknown>([
    [MenuCubit, menu],
    [ExitCubit, exit],
  ]);
  const resolver: Resolver = { get: <T,>(token: Token<T>) => bindings.get(token) as T };
  // The holder is made here and returned because it owns the tab controller that the page moves;
  // the test reads the same instance.
  const holder = new GlobalAppBarHolder();
  await renderInTheme(
    <ModuleScopeContext.Provider value={resolver}>
      <GlobalAppBar holder={holder}>
        <MenuPage />
      </GlobalAppBar>
    </ModuleScopeContext.Provider>,
  );
  await settle();
  return { events, reset, waits, storage, holder };
}

/**
 * The smallest module Modular can start with; its one route draws nothing.
 */
class Root extends Module {
  routes(r: RouteBuilder): void {
    r.child('/home/:pageName', () => null);
  }
}

beforeAll(() => Modular.start(new Root(), '/home/'));
afterAll(() => Modular.resetForTesting());

let navigate: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(async () => {
  // This is the edition with the ad banner. The edition has to be set before mounting, since the
  // page picks its entries from it while rendering.
  await setEdition('estradix');
  const deviceInfo = new FakeDeviceInfo();
  setPlatformServices({ customerMessaging: new FakeCustomerMessaging(), deviceInfo });
  navigate = jest.spyOn(Modular.to, 'navigate').mockImplementation(() => {});
  push = jest.spyOn(Modular.to, 'pushNamed').mockImplementation(async () => undefined);
});
// Restoring the mocks also brings back the console where a test silenced it.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  resetEdition();
});

describe('the incomplete-registration warning', () => {
  // Only the word "true", in capitals or not, counts as a completed account. Another word such as
  // "sim", or no stored value at all, shows the warning.
  it.each([
    [{ DRIVER_ACCOUNT_COMPLETED: 'true' }, false],
    [{ DRIVER_ACCOUNT_COMPLETED: 'TRUE' }, false],
    [{ DRIVER_ACCOUNT_COMPLETED: 'false' }, true],
    [{ DRIVER_ACCOUNT_COMPLETED: 'sim' }, true],
    [{}, true],
  ])('stored %p: shown %p once the flag is read', async (stored, shown) => {
    await mount(stored);
    // The query returns null when the button is absent, so comparing with null turns presence into
    // the boolean of the table.
    expect(screen.queryByTestId('incomplete_registration_button') !== null).toBe(shown);
  });

  it('a tap sends its event and opens the pre-registration', async () => {
    const { events } = await mount({});
    fireEvent.press(screen.getByTestId('incomplete_registration_button'));
    expect(events.sent.map((sent) => [sent.event.eventName, sent.isPublic])).toEqual([
      ['ck_menu_register', false],
    ]);
    expect(push).toHaveBeenCalledWith(registerPaths.preRegister);
  });
});

describe('tiles', () => {
  it('"Notícias" opens the news with the stored user id and the header flag', async () => {
    await mount({ USER_ID: 'u-77', DRIVER_ACCOUNT_COMPLETED: 'true' });
    fireEvent.press(screen.getByTestId('menu_page.news'));
    // The address needs the stored user id, which is read asynchronously, so the push comes some
    // time after the press.
    await settle();
    expect(push).toHaveBeenCalledWith(
      webViewPaths.page({
        url: 'https://news.test/?driver_uuid=u-77',
        title: 'Notícias',
        sendAuthHeader: 'true',
      }),
    );
  });

  it('"Buscar novos fretes" moves the home to the freight tab', async () => {
    const { holder } = await mount({});
    // Leaves the freight tab first; otherwise the index could be 0 from the start and the last
    // check would prove nothing.
    act(() => holder.tabController.animateTo(1));
    fireEvent.press(screen.getByTestId('menu_page.search'));
    expect(holder.tabController.index).toBe(0);
  });

  it('shows the version line', async () => {
    await mount({});
    // Wants exactly one run of non-blank characters after the label, so a line without a version
    // fails.
    expect(screen.getByTestId('menu_page.version')).toHaveTextContent(/^Versão: \S+$/);
  });
});

describe('"Sair"', () => {
  it('disables both actions and shows the ring until the session is gone, then goes to the welcome page', async () => {
    const { reset, waits, storage } = await mount({
      USER_ID: 'u-1',
      ACCESS_TOKEN: 'tok',
      DRIVER_ACCOUNT_COMPLETED: 'true',
    });
    fireEvent.press(screen.getByTestId('menu_page.exit'));
    expect(screen.getByText('Deseja sair do app?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('exit_alert_dialog.exit'));
    // The reset is still held at this point, so settling cannot finish the sign-out and the dialog
    // stays in its busy state.
    await settle();
    expect(screen.getByTestId('exit_alert_dialog.progress')).toBeOnTheScreen();
    expect(screen.getByTestId('exit_alert_dialog.cancel')).toBeDisabled();
    expect(screen.getByTestId('exit_alert_dialog.exit')).toBeDisabled();
    // Leaving before the stored session is deleted would bring the driver to the welcome page
    // still signed in.
    expect(navigate).not.toHaveBeenCalled();

    // Lets the real deletion run; the cubit goes on from there to the welcome page.
    await act(async () => reset.release());
    await settle();
    // One pause of 300 ms is requested in the whole sign-out.
    expect(waits).toEqual([300]);
    expect(navigate).toHaveBeenCalledWith('/welcome/');
    expect(storage.values.get('USER_ID')).toBeUndefined();
    expect(storage.values.get('ACCESS_TOKEN')).toBeUndefined();
    // The button stays disabled after success too, so a second tap cannot start another sign-out
    // while the page is being replaced.
    expect(screen.getByTestId('exit_alert_dialog.exit')).toBeDisabled();
  });

  it('a failed deletion keeps the driver in, says so and lets the exit be tried again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects every call, not only the first, so the second attempt below fails as well and the
    // driver still stays in.
    const failing = { call: jest.fn().mockRejectedValue(new Error('storage')) };
    await mount({ USER_ID: 'u-1' }, failing);
    fireEvent.press(screen.getByTestId('menu_page.exit'));
    fireEvent.press(screen.getByTestId('exit_alert_dialog.exit'));
    await settle();
    expect(screen.getByTestId('exit_alert_dialog.error')).toHaveTextContent(
      'Não foi possível sair agora. Tente novamente.',
    );
    expect(screen.getByTestId('exit_alert_dialog.exit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('exit_alert_dialog.exit'));
    await settle();
    // The second call proves that the enabled button really starts the reset again.
    expect(failing.call).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Cancelar" closes the dialog', async () => {
    await mount({});
    fireEvent.press(screen.getByTestId('menu_page.exit'));
    fireEvent.press(screen.getByTestId('exit_alert_dialog.cancel'));
    // The dialog fades out.
    await waitForElementToBeRemoved(() => screen.queryByText('Deseja sair do app?'), { timeout: 10_000 });
  });
});
