/*
 * Mounts the real HomePage and HomeCubit over scripted dependencies and checks what they do to the
 * tabs, the pager, the strip, the router and location tracking. `mount` builds the tree and
 * returns the recorders, `settle` lets frames and promises run out, and `showStack` and `layOut`
 * play the navigator and the layout pass. The order of these calls matters, because the page
 * attaches its tab and router listeners a frame after mounting. The router and the `scrollTo` mock
 * are shared by the whole file, so the router is emptied before each test and the pager tests
 * clear the mock.
 */
import type { BackgroundGeolocationMode } from '@core/background_geolocation/background_geolocation_mode';
import { GlobalAppBar, GlobalAppBarHolder } from '@core/components/appbar/global_app_bar';
import { ALREADY_SIGNED_IN_LINK_MESSAGE } from '@core/deeplinks/route_messages';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import { Logger } from '@core/logger/logger';
import type { Resolver, Token } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { Module, type RouteBuilder } from '@core/modular/module';
import { ModuleScopeContext } from '@core/modular/scope_context';
import { GetDriverDataBloc } from '@src/my_profile/presenter/blocs/get_driver_data_bloc';
import { CountActiveDeals } from '@src/shipments_ads/domain/entities/count_active_deals';
import { GetCountActiveDealsUseCase } from '@src/shipments_ads/domain/usecases/get_count_active_deals_usecase';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BackgroundGeolocationHelper } from '../../domain/background_geolocation_helper';
import { HomeCubit } from '../blocs/home_cubit';
import { HomePage, PAGE_SCROLL_MS, SETTLE_DELAY_MS, settledPage } from './home_page';

// Both tab pages become empty components, so nothing they need has to be bound in `mount`. Jest
// hoists these calls above the imports, which is why home_page already receives the empty ones.
jest.mock('@src/shipments_ads/presenter/pages/shipments_ads_page', () => ({
  ShipmentsAdsPage: () => null,
}));
jest.mock('@src/menu/presenter/pages/menu_page', () => ({
  MenuPage: () => null,
}));

/**
 * Starts and mode changes go into one list, so a test can check their order as well as their
 * number, as in "start dayToDayTracking" followed by "mode dealTracking".
 */
class RecordingGeolocation extends BackgroundGeolocationHelper {
  calls: string[] = [];
  async startGeolocation(mode: BackgroundGeolocationMode) {
    this.calls.push(`start ${mode}`);
  }
  async changeMode(mode: BackgroundGeolocationMode) {
    this.calls.push(`mode ${mode}`);
  }
  async sendLocation() {}
}

/**
 * Hands out one answer per call, in order. Once the queue is empty `shift` gives undefined, the
 * same as a queued undefined, and the call is still counted.
 */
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

const Blank = () => null;

class Home extends Module {
  routes(r: RouteBuilder) {
    r.child('/:pageName', Blank);
  }
}

class Root extends Module {
  routes(r: RouteBuilder) {
    r.module('/home', new Home());
    r.child('/myjobs', Blank);
  }
}

/** Hands the router a stack, as the navigator does after a push or a back. */
const showStack = (...locations: string[]) =>
  act(() => Modular.to.sync(locations.map((location) => Modular.to.createRoute(location))));

// Modular is one global router: it is started once here, and the reset after the last test keeps
// its state from outliving the file.
beforeAll(() => {
  Modular.start(new Root(), '/home/');
});
// Each test starts with no route shown; the ones about the router hand it their own stack.
beforeEach(() => Modular.to.sync([]));
afterAll(() => Modular.resetForTesting());

const WIDTH = 360;
const STATUS_BAR = 24;
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * The test renderer measures nothing, so the layout event is fired by hand. Until it comes, the
 * page goes by the window width from Dimensions.
 */
const layOut = (width = WIDTH) =>
  act(() => {
    fireEvent(screen.getByTestId('home_page.pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
    });
  });
/**
 * Oldest call first, so `at(-1)` is where the pager was last sent.
 */
const scrolledTo = () => scrollTo.mock.calls.map(([options]) => options as { x: number; animated: boolean });
const paddingTop = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingTop;

// Several rounds, so chains of timers and frames started by the page all run out, also on a loaded machine.
const settle = async () => {
  // Each round closes its own `act`, which flushes renders and effects before the next wait. The
  // six rounds take at least 120 ms of real time, so this cannot be awaited under fake timers.
  for (let round = 0; round < 6; round++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
};

/**
 * By default the permission is granted and the count has no answers; an Error as `granted` makes
 * reading the permission throw. `pageName` and `path` are independent: the first picks the tab,
 * while the second is what the back handler compares with the router's path, so the back tests
 * give both.
 */
function mount(options: {
  pageName?: string;
  query?: Record<string, string>;
  answers?: (CountActiveDeals | undefined)[];
  granted?: boolean | Error;
  path?: string;
}) {
  const geolocation = new RecordingGeolocation();
  const count = new QueuedCount(options.answers ?? []);
  const sent: unknown[] = [];
  // `add` is the one member the page calls on this bloc, so recording its events is enough.
  const bloc = { add: (event: unknown) => sent.push(event) };
  const granted = options.granted ?? true;
  const home = new HomeCubit(count, geolocation, async () => {
    if (granted instanceof Error) throw granted;
    return granted;
  });
  const bindings = new Map<Token<unknown>, unknown>([
    [GetDriverDataBloc, bloc],
    [HomeCubit, home],
  ]);
  const resolver: Resolver = { get: <T,>(token: Token<T>) => bindings.get(token) as T };
  const holder = new GlobalAppBarHolder();
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: WIDTH, height: 640 },
        insets: { top: STATUS_BAR, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider theme={CurrentFlavor.config.theme}>
        <ModuleScopeContext.Provider value={resolver}>
          <GlobalAppBar holder={holder}>
            <HomePage
              route={{
                path: options.path ?? '/home/',
                name: '/home/:pageName',
                params: { pageName: options.pageName ?? '' },
                query: options.query ?? {},
                args: undefined,
              }}
            />
          </GlobalAppBar>
        </ModuleScopeContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { geolocation, count, sent, holder, view };
}

describe('HomePage', () => {
  // `mount` reads the theme from CurrentFlavor.config, so the flavor must be set before the first
  // mount. The pager block sets it too and can run by itself.
  beforeAll(() => CurrentFlavor.setFlavor());

  // Just "menu" selects tab 1; an empty or unknown name falls back to the freight tab, 0.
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

  // Tracking starts in day-to-day mode and the answer then picks the mode: a total of 1 or 2 gives
  // deal tracking, 0 or a missing total gives day-to-day. An undefined answer changes no mode, so
  // the start stays the sole call.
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

  // A refusal is an ordinary answer and is not logged, while an error from reading the permission
  // is logged once. Either way the start stops before tracking and counting.
  it.each([
    ['refused', false, false],
    ['not readable', new Error('permission module missing'), true],
  ])('with the always-on permission %s starts no tracking and reads no count', async (_, granted, logged) => {
    const log = jest.spyOn(Logger, 'e').mockImplementation(() => {});
    const { geolocation, count } = mount({ granted });
    await settle();
    expect(geolocation.calls).toEqual([]);
    expect(count.calls).toBe(0);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    log.mockRestore();
  });

  it('follows the router only from the frame after it starts, and re-reads the count back on a home route', async () => {
    // Without the permission the start reads no count, so a call counted here comes from the
    // router listener.
    const { count } = mount({ granted: false });
    showStack('/home/');
    expect(count.calls).toBe(0);
    await settle();
    // The listener is attached by now, but "/myjobs" is not a home route, so the count stays 0
    // until "/home/" is on top again.
    showStack('/home/', '/myjobs');
    await settle();
    expect(count.calls).toBe(0);
    showStack('/home/');
    await settle();
    expect(count.calls).toBe(1);
  });

  // Exactly one of the two pads for the status bar: with 2 deals the strip takes 24 and the app
  // bar 0, with none the app bar takes 24. Padding in both would leave a double gap.
  it.each([
    [new CountActiveDeals(2), STATUS_BAR, 0],
    [new CountActiveDeals(0), undefined, STATUS_BAR],
  ])(
    'count answer %p: the strip takes the status bar (%p) and the app bar adds %p',
    async (answer, strip, bar) => {
      mount({ answers: [answer] });
      await settle();
      if (strip === undefined) {
        expect(screen.queryByTestId('count_active_deals_bar.status_area')).toBeNull();
      } else {
        expect(paddingTop('count_active_deals_bar.status_area')).toBe(strip);
        expect(
          StyleSheet.flatten(screen.getByTestId('count_active_deals_bar.status_area').props.style),
        ).toMatchObject({ backgroundColor: CurrentFlavor.config.theme.colors.error });
      }
      expect(paddingTop('estradix_app_bar')).toBe(bar);
    },
  );

  // The text may arrive still percent-encoded or already decoded, and both forms must end as the
  // same words.
  it.each([
    [encodeURIComponent(ALREADY_SIGNED_IN_LINK_MESSAGE), ALREADY_SIGNED_IN_LINK_MESSAGE],
    [ALREADY_SIGNED_IN_LINK_MESSAGE, ALREADY_SIGNED_IN_LINK_MESSAGE],
  ])('shows the error message %p as %p, with "OK" closing it', async (message, shown) => {
    mount({ query: { errorMessage: message } });
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText(shown)).toBeNull();
  });

  it("shows no dialog for an address text that is not one of the app's messages", async () => {
    mount({ query: { errorMessage: 'Sem escape' } });
    await settle();
    expect(screen.queryByText('Sem escape')).toBeNull();
    // The button is looked for as well as the text, so a dialog opened with an empty message would
    // also fail.
    expect(screen.queryByLabelText('OK')).toBeNull();
  });

  describe('back', () => {
    let handlers: (() => boolean | null | undefined)[];
    let spy: jest.SpyInstance;
    beforeEach(() => {
      handlers = [];
      // `remove` does nothing here, so earlier handlers stay in the list; the tests take the last
      // one, from the latest registration.
      spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
        handlers.push(handler);
        return { remove: () => {} };
      });
    });
    afterEach(() => spy.mockRestore());

    it('on the menu tab returns to the freight tab; on the freight tab it leaves', async () => {
      const { holder } = mount({ pageName: 'menu', path: '/home/menu' });
      // The handler acts only while the router's path is the page's own, so the stack must show
      // "/home/menu" before back is pressed.
      showStack('/home/menu');
      await settle();
      expect(holder.tabController.index).toBe(1);
      const back = handlers.at(-1)!;
      let handled: boolean | null | undefined;
      act(() => {
        handled = back();
      });
      expect(handled).toBe(true);
      expect(holder.tabController.index).toBe(0);
      // No `act` is needed for this press: on tab 0 the handler returns false without moving
      // anything.
      expect(back()).toBe(false);
    });

    it('is left to the route pushed over the home', async () => {
      const { holder } = mount({ pageName: 'menu', path: '/home/menu' });
      showStack('/home/menu', '/myjobs');
      await settle();
      const back = handlers.at(-1)!;
      // False leaves the press to other handlers, and the tab under the pushed route must stay
      // where it was.
      expect(back()).toBe(false);
      expect(holder.tabController.index).toBe(1);
      // Back on the home, the rule holds again.
      showStack('/home/menu');
      await settle();
      let handled: boolean | null | undefined;
      act(() => {
        // This is the handler taken before the stack changed; it reads the router's path at each
        // press, so it needs no new registration.
        handled = back();
      });
      expect(handled).toBe(true);
      expect(holder.tabController.index).toBe(0);
    });
  });
});

describe('settledPage', () => {
  // With a width of 360, an offset of 144 is nearer page 0 and 216 nearer page 1. Offsets beyond
  // the ends are held to the range: 1080 gives the last page, 1, and -40 gives 0.
  it.each([
    [0, 0],
    [WIDTH * 0.4, 0],
    [WIDTH * 0.6, 1],
    [WIDTH * 3, 1],
    [-40, 0],
  ])('offset %p rests on page %p', (offset, page) => {
    expect(settledPage(offset, WIDTH)).toBe(page);
  });

  it('rests on the first page before the pager is measured', () => {
    // Dividing 360 by a width of 0 gives Infinity, which must not come out as the last page.
    expect(settledPage(WIDTH, 0)).toBe(0);
  });
});

describe('HomePage pager', () => {
  beforeAll(() => CurrentFlavor.setFlavor());
  beforeEach(() => scrollTo.mockClear());

  type Pager = ReturnType<typeof screen.getByTestId>;
  // The first swipe sends the drag and momentum events of a native pager; the second sends scroll
  // reports alone, so only the quiet time after them can settle it. The last column tells whether
  // settling needs no such wait.
  it.each<[string, (pager: Pager, x: number) => void, boolean]>([
    [
      'the momentum end',
      (pager, x) => {
        // The drag starts on the opposite page: for a swipe to 360 it begins at 0, for one back to
        // 0 it begins at 360.
        fireEvent(pager, 'scrollBeginDrag', at(WIDTH - x));
        fireEvent.scroll(pager, at(WIDTH / 2));
        fireEvent(pager, 'scrollEndDrag', at(WIDTH / 2));
        fireEvent(pager, 'momentumScrollEnd', at(x));
      },
      true,
    ],
    [
      'a quiet time after the last scroll report (the browser)',
      (pager, x) => {
        fireEvent.scroll(pager, at(WIDTH / 2));
        fireEvent.scroll(pager, at(x));
      },
      false,
    ],
  ])('a swipe settled by %s selects its tab', async (_, swipe, atOnce) => {
    const { holder } = mount({ granted: false });
    await settle();
    layOut();
    const pager = screen.getByTestId('home_page.pager');
    // `layOut` makes the page jump the pager, so the mock is cleared after it to leave only calls
    // caused by the swipes.
    scrollTo.mockClear();
    for (const [x, tab] of [
      [WIDTH, 1],
      [0, 0],
    ] as const) {
      act(() => swipe(pager, x));
      // Before the quiet time is over the old tab must still be selected: on the way to tab 1 that
      // is 1 - 1 = 0.
      if (!atOnce) expect(holder.tabController.index).toBe(1 - tab);
      await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_DELAY_MS + 50)));
      expect(holder.tabController.index).toBe(tab);
    }
    // The pager is already there: the tabs following it move nothing.
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a tab change brings the other page in over 200 ms along a straight line, frame by frame', async () => {
    const { holder } = mount({ granted: false });
    await settle();
    layOut();
    const pager = screen.getByTestId('home_page.pager');
    scrollTo.mockClear();
    // Switched on only now, because `settle` above waits on real timers; the `finally` gives them
    // back to the tests that follow.
    jest.useFakeTimers();
    try {
      act(() => holder.tabController.animateTo(1));
      act(() => jest.advanceTimersByTime(20));
      // The pager's own scroll reports on the way neither settle it nor move the tabs back.
      fireEvent.scroll(pager, at(scrolledTo().at(-1)?.x ?? 0));
      // Brings the clock to 20 + 80 = 100 ms, half of the 200. A straight line is then at 180, and
      // the bounds of 126 and 234 leave room for the frame times.
      act(() => jest.advanceTimersByTime(PAGE_SCROLL_MS / 2 - 20));
      const halfway = scrolledTo().at(-1);
      expect(halfway?.x).toBeGreaterThan(0.35 * WIDTH);
      expect(halfway?.x).toBeLessThan(0.65 * WIDTH);
      // Ends at 220 ms, 20 past the duration, so the last frame has run.
      act(() => jest.advanceTimersByTime(PAGE_SCROLL_MS / 2 + 20));
      expect(scrolledTo().at(-1)).toEqual({ x: WIDTH, y: 0, animated: false });
      expect(scrolledTo().every((options) => options.animated === false)).toBe(true);
      act(() => jest.advanceTimersByTime(SETTLE_DELAY_MS * 2));
      expect(holder.tabController.index).toBe(1);
      expect(screen.getByTestId('home_page.menu')).toBeTruthy();
      // The freight page is still mounted but marked aria-hidden, and the query leaves hidden
      // elements out.
      expect(screen.queryByTestId('home_page.shipmentsAds')).toBeNull();

      scrollTo.mockClear();
      act(() => holder.tabController.animateTo(0));
      act(() => jest.advanceTimersByTime(PAGE_SCROLL_MS + 20));
      expect(scrolledTo().at(-1)).toEqual({ x: 0, y: 0, animated: false });
      // A jump would be a single call, so more than two show that the way back is also made in
      // steps.
      expect(scrolledTo().length).toBeGreaterThan(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"/home/menu" lands on the menu page at once, and keeps it when the width changes', async () => {
    const { holder } = mount({ pageName: 'menu', path: '/home/menu', granted: false });
    layOut();
    await settle();
    expect(holder.tabController.index).toBe(1);
    expect(scrolledTo().at(-1)).toEqual({ x: WIDTH, y: 0, animated: false });
    // Each position is a page edge, 0 or 360; a value between them would mean the pager glided to
    // the menu instead of jumping.
    expect(scrolledTo().every(({ x, animated }) => (x === 0 || x === WIDTH) && !animated)).toBe(true);

    // Page 1 starts one page width in, so at a width of 500 the pager has to move from 360 to 500
    // to keep the menu in full view.
    layOut(500);
    expect(scrolledTo().at(-1)).toEqual({ x: 500, y: 0, animated: false });
    expect(StyleSheet.flatten(screen.getByTestId('home_page.menu').props.style).width).toBe(500);
  });
});
