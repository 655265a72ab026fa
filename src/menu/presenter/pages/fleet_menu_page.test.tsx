/*
 * Renders the fleet menu page with real cubits over fake platform services and checks what it
 * shows, reports and navigates to. Modular is started once for the whole run, while the fakes and
 * the navigation spies are made anew before each test. A test first sets the remote config it
 * needs, then mounts the page, presses a tile and lets pending work settle before looking at the
 * spies.
 */
import type { Resolver, Token } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { Module, type RouteBuilder } from '@core/modular/module';
import { ModuleScopeContext } from '@core/modular/scope_context';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { FakeDeviceInfo } from '@core/platform/device_info/fake_device_info';
import { platform, resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeRemoteConfig } from '@core/platform/remote_config/fake_remote_config';
import { renderInTheme, resetEdition, setEdition } from '@core/testing/render_in_edition';
import { memoryPreferences } from '@src/auth/testing/auth_fakes';
import type { SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { webViewPaths } from '@src/webview/webview_paths';
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { GetGalardiaPageUseCaseImpl } from '../../domain/usecases/galardia_page_usecase';
import {
  GetAppVersionTextUseCaseImpl,
  ResetUserPreferencesUseCaseImpl,
} from '../../domain/usecases/menu_usecases';
import { ExitCubit } from '../blocs/exit_cubit';
import { FleetMenuCubit } from '../blocs/fleet_menu_cubit';
import { FleetMenuPage } from './fleet_menu_page';

const BASE = 'https://webview.marvona.test';
/**
 * Waits 10 ms of real time inside `act`, so promises started by a press can resolve and their
 * state updates are rendered before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Gives Modular a route to start on. It draws nothing, because the page is rendered directly by
 * `mount`.
 */
class Root extends Module {
  routes(r: RouteBuilder): void {
    r.child('/home/:pageName', () => null);
  }
}

let remote: FakeRemoteConfig;
let messaging: FakeCustomerMessaging;
let push: jest.SpyInstance;
let navigate: jest.SpyInstance;

/**
 * Builds the cubits by hand and offers them to the page through the module scope. The returned
 * `sent` array keeps filling as events go out, and `storage` shows what a sign-out left behind.
 */
async function mount(stored: Record<string, string> = { USER_ID: 'u-1', ACCESS_TOKEN: 't' }) {
  const { preferences, storage } = memoryPreferences(stored);
  const sent: SendEventArgs[] = [];
  // The page's cubit needs only `call` here, hence the cast. `void` drops the number that `push`
  // returns, so the promise resolves to nothing.
  const events = { call: async (args: SendEventArgs) => void sent.push(args) } as unknown as SendEventUseCase;
  const cubit = new FleetMenuCubit(
    new GetAppVersionTextUseCaseImpl(() => platform().deviceInfo),
    new GetGalardiaPageUseCaseImpl(
      () => remote,
      () => BASE,
    ),
    events,
  );
  // The second argument is the wait that the exit asks for; resolving at once keeps the tests from
  // spending that time.
  const exit = new ExitCubit(new ResetUserPreferencesUseCaseImpl(preferences), async () => {});
  const bindings = new Map<Token<unknown>, unknown>([
    [FleetMenuCubit, cubit],
    [ExitCubit, exit],
  ]);
  // Finds a binding by its class. A token that is not in the map gives undefined, so a new
  // injection in the page needs an entry there too.
  const resolver: Resolver = { get: <T,>(token: Token<T>) => bindings.get(token) as T };
  await renderInTheme(
    <ModuleScopeContext.Provider value={resolver}>
      <FleetMenuPage />
    </ModuleScopeContext.Provider>,
  );
  await settle();
  return { sent, storage };
}

beforeAll(() => Modular.start(new Root(), '/home/'));
afterAll(() => Modular.resetForTesting());
beforeEach(async () => {
  await setEdition('marvona');
  remote = new FakeRemoteConfig();
  messaging = new FakeCustomerMessaging();
  // Must run before `mount`, since the page and its use cases reach these services through the
  // platform.
  setPlatformServices({
    customerMessaging: messaging,
    deviceInfo: new FakeDeviceInfo(),
    remoteConfig: remote,
  });
  // Navigation is recorded but not carried out: the route table above knows only the home.
  push = jest.spyOn(Modular.to, 'pushNamed').mockImplementation(async () => undefined);
  navigate = jest.spyOn(Modular.to, 'navigate').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
  resetEdition();
});

describe('FleetMenuPage', () => {
  it('reports "Menu Frotista" and shows the headings, the tiles and the version', async () => {
    await mount();
    // Comparing the whole list also proves that the screen is reported once and not again on a
    // re-render.
    expect(messaging.argsOf('screen')).toEqual([['Menu Frotista']]);
    for (const text of ['Para você', 'Galardia', 'Sua conta', 'Trocar de perfil']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('fleet_menu_page.version').props.children).toMatch(/^Versão: /);
  });

  it('"Galardia" sends its event and opens the configured page in the fleet web view', async () => {
    remote.values.indico_url = `${BASE}/promo`;
    const { sent } = await mount();
    fireEvent.press(screen.getByTestId('fleet_menu_page.galardia'));
    await settle();
    expect(sent.map((s) => [s.event.eventName, s.isPublic])).toEqual([['ck_galardia', false]]);
    expect(push).toHaveBeenCalledTimes(1);
    // The expected path comes from the same builder the page uses, so this checks the arguments
    // and not how the path is spelled. The header flag is the string 'true', not a boolean.
    expect(push).toHaveBeenCalledWith(
      webViewPaths.fleet({ url: `${BASE}/promo`, title: 'Galardia', sendAuthHeader: 'true' }),
    );
  });

  it('"maintenance" shows "Em breve" without navigating; "OK" closes it', async () => {
    // This word in place of an address makes the tile open the dialog.
    remote.values.indico_url = 'Maintenance';
    await mount();
    fireEvent.press(screen.getByTestId('fleet_menu_page.galardia'));
    await settle();
    expect(screen.getByText('Em breve')).toBeTruthy();
    expect(screen.getByText('Esta funcionalidade estará disponível em breve.')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('fleet_menu_page.coming_soon.ok'));
    // The dialog fades out.
    await waitForElementToBeRemoved(() => screen.queryByText('Em breve'), { timeout: 10_000 });
  });

  it('a failing fetch opens the default address', async () => {
    // With the fetch failing, the address falls back to the base followed by `/galardia`. The
    // console is silenced because the failure is expected.
    remote.fetchError = new Error('offline');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mount();
    fireEvent.press(screen.getByTestId('fleet_menu_page.galardia'));
    await settle();
    expect(push).toHaveBeenCalledWith(
      webViewPaths.fleet({ url: `${BASE}/galardia`, title: 'Galardia', sendAuthHeader: 'true' }),
    );
  });

  it('"Trocar de perfil" asks "Deseja sair do app?" and "Sair" signs out to the welcome page', async () => {
    const { storage } = await mount();
    fireEvent.press(screen.getByTestId('fleet_menu_page.exit'));
    await settle();
    expect(screen.getByText('Deseja sair do app?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit_alert_dialog.exit'));
    await settle();
    expect(navigate).toHaveBeenCalledWith('/welcome/');
    // Accepts a token that was removed as well as one that was emptied.
    expect(storage.values.get('ACCESS_TOKEN') ?? '').toBe('');
  });
});
