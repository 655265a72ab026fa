import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { BackgroundGeolocationMode } from '../../../../core/background_geolocation/background_geolocation_mode';
import { GlobalAppBar, GlobalAppBarHolder } from '../../../../core/components/appbar/global_app_bar';
import { CurrentFlavor } from '../../../../core/flavors/current_flavor';
import type { Resolver, Token } from '../../../../core/modular/binds';
import { Modular } from '../../../../core/modular/modular';
import { Module } from '../../../../core/modular/module';
import { ModuleScopeContext } from '../../../../core/modular/scope_context';
import { GetDriverDataBloc } from '../../../my_profile/presenter/blocs/get_driver_data_bloc';
import { CountActiveDeals } from '../../../shipments_ads/domain/entities/count_active_deals';
import { GetCountActiveDealsUseCase } from '../../../shipments_ads/domain/usecases/get_count_active_deals_usecase';
import { BackgroundGeolocationHelper } from '../../domain/background_geolocation_helper';
import { HomePage } from './home_page';

jest.mock('../../../shipments_ads/presenter/pages/shipments_ads_page', () => ({
  ShipmentsAdsPage: () => null,
}));

class RecordingGeolocation extends BackgroundGeolocationHelper {
  calls: string[] = [];
  async startGeolocation(mode: BackgroundGeolocationMode) {
    this.calls.push(`start ${mode}`);
  }
  async changeMode(mode: BackgroundGeolocationMode) {
    this.calls.push(`mode ${mode}`);
  }
}

class QueuedCount extends GetCountActiveDealsUseCase {
  calls = 0;
  constructor(private readonly answers: (CountActiveDeals | undefined)[]) {
    super();
  }
  async call() {
    this.calls += 1;
    return this.answers.shift();
  }
}

class Root extends Module {}

beforeAll(() => {
  Modular.start(new Root(), '/home/');
});
afterAll(() => Modular.resetForTesting());

// Several rounds, so chains of timers and frames started by the page all run out, also on a loaded machine.
const settle = async () => {
  for (let round = 0; round < 6; round++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
};

function mount(options: {
  pageName?: string;
  query?: Record<string, string>;
  answers?: (CountActiveDeals | undefined)[];
  granted?: boolean;
}) {
  const geolocation = new RecordingGeolocation();
  const count = new QueuedCount(options.answers ?? []);
  const sent: unknown[] = [];
  const bloc = { add: (event: unknown) => sent.push(event) };
  const bindings = new Map<Token<unknown>, unknown>([
    [GetDriverDataBloc, bloc],
    [GetCountActiveDealsUseCase, count],
    [BackgroundGeolocationHelper, geolocation],
  ]);
  const resolver: Resolver = { get: <T,>(token: Token<T>) => bindings.get(token) as T };
  const holder = new GlobalAppBarHolder();
  const view = render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <ModuleScopeContext.Provider value={resolver}>
        <GlobalAppBar holder={holder}>
          <HomePage
            route={{
              path: '/home/',
              name: '/home/:pageName',
              params: { pageName: options.pageName ?? '' },
              query: options.query ?? {},
              args: undefined,
            }}
            isBackgroundGranted={async () => options.granted ?? true}
          />
        </GlobalAppBar>
      </ModuleScopeContext.Provider>
    </PaperProvider>,
  );
  return { geolocation, count, sent, holder, view };
}

describe('HomePage', () => {
  beforeAll(() => CurrentFlavor.setFlavor());

  it.each([
    ['menu', 1],
    ['', 0],
    ['other', 0],
  ])('page name %p opens tab %p and loads the driver once', async (pageName, tab) => {
    const { holder, sent } = mount({ pageName });
    await settle();
    expect(holder.tabController.index).toBe(tab);
    expect(sent).toHaveLength(1);
  });

  it.each([
    [new CountActiveDeals(1), 'Você possui 1 frete ativo', 'mode dealTracking'],
    [new CountActiveDeals(2), 'Você possui 2 fretes ativos', 'mode dealTracking'],
    [new CountActiveDeals(0), undefined, 'mode dayToDayTracking'],
    [new CountActiveDeals(undefined), undefined, 'mode dayToDayTracking'],
    [undefined, undefined, undefined],
  ])('count answer %p: strip %p, %p', async (answer, strip, mode) => {
    const { geolocation } = mount({ answers: [answer] });
    await settle();
    if (strip) expect(screen.getByLabelText(strip)).toBeTruthy();
    else expect(screen.queryByTestId('count_active_deals_bar')).toBeNull();
    expect(geolocation.calls).toEqual(['start dayToDayTracking', ...(mode ? [mode] : [])]);
  });

  it('without the always-on permission starts no tracking and reads no count', async () => {
    const { geolocation, count } = mount({ granted: false });
    await settle();
    expect(geolocation.calls).toEqual([]);
    expect(count.calls).toBe(0);
  });

  it.each([
    ['Voc%C3%AA j%C3%A1 est%C3%A1 logado', 'Você já está logado'],
    ['Sem escape', 'Sem escape'],
  ])('shows the error message %p as %p, with "OK" closing it', async (message, shown) => {
    mount({ query: { errorMessage: message } });
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText(shown)).toBeNull();
  });

  it('back on the menu tab returns to the freight tab; on the freight tab it leaves', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => {} };
    });
    const { holder } = mount({ pageName: 'menu' });
    await settle();
    expect(holder.tabController.index).toBe(1);
    const back = handlers[handlers.length - 1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = back();
    });
    expect(handled).toBe(true);
    expect(holder.tabController.index).toBe(0);
    expect(back()).toBe(false);
    spy.mockRestore();
  });
});
