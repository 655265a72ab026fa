/*
 * Tests the two list helpers as plain functions, then the page itself on real state holders whose
 * use cases, location and permissions are stubbed. mount builds one object graph, hands it to the
 * page through the module scope, and returns the recorders the tests read afterwards. A test
 * queues the ads answers, waits for the first load, then presses, scrolls or pulls and waits again
 * before it checks the screen, the requested page numbers and the sent events. The flavor must be
 * set before the first mount, as both the theme and the banner depend on it.
 */
import { GlobalAppBar } from '@core/components/appbar/global_app_bar';
import { type Either, left, right } from '@core/either/either';
import { CurrentFlavor } from '@core/flavors/current_flavor';
import type { LocationHelper } from '@core/location/location_helper';
import type { Resolver, Token } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import type { AppRouter } from '@core/modular/router';
import { ModuleScopeContext } from '@core/modular/scope_context';
import { PaginationDTO } from '@core/pagination/pagination_dto';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { SendFirebaseAnalyticsEventUseCase } from '@src/telmetra/domain/usecases/send_firebase_analytics_event_usecase';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import driverMe from '../../../driver/data/dto/__fixtures__/driver_me.json';
import fixture from '../../data/dto/__fixtures__/shipment_ads_page.json';
import { GetShipmentsAdsResponseDTO } from '../../data/dto/get_shipments_ads_response_dto';
import { FiltersType } from '../../domain/entities/enum_filters';
import { GetShipmentsAdsResponse } from '../../domain/entities/get_shipments_ads_response';
import { GetShipmentsAdsException } from '../../domain/errors/shipments_ads_errors';
import { GetShipmentsAdsFilters } from '../../domain/params/get_shipments_ads_filters';
import type { GetFilterOptionsUseCase } from '../../domain/usecases/get_filter_options_usecase';
import type { GetRegionsUseCase } from '../../domain/usecases/get_regions_usecase';
import { GetShipmentsAdsUseCase } from '../../domain/usecases/get_shipments_ads_usecase';
import { FilterCubit } from '../blocs/filter_cubit';
import { ShipmentsAdsBloc } from '../blocs/shipments_ads_bloc/shipments_ads_bloc';
import { ShipmentsAdsSetUpCubit } from '../blocs/shipments_ads_set_up/shipments_ads_set_up_cubit';
import { addBannerAdToShipmentsList, getTotalFreightsText, ShipmentsAdsPage } from './shipments_ads_page';

type AdsResult = Either<GetShipmentsAdsException, GetShipmentsAdsResponse>;
/**
 * The fixture goes through the DTO, so the tests work on the same domain objects that a parsed
 * server answer gives.
 */
const ads = GetShipmentsAdsResponseDTO.fromMap(fixture).toDomain().objects;
/**
 * Walks round the fixture by modulo, so any count can be asked for: with 2 fixture ads, 5 would
 * give ads 0, 1, 0, 1, 0. Ids therefore repeat once the count exceeds the fixture. The fixture
 * must hold at least one ad, as a length of 0 would fill the array with undefined.
 */
const adsOf = (count: number) => Array.from({ length: count }, (_, i) => ads[i % ads.length]!);
/**
 * The total is separate from the number of ads, so a test can tell which of the two the count line
 * shows. No next-page address is set here; the paging test builds its own response for that.
 */
const pageOf = (count: number, totalCount = count) =>
  new GetShipmentsAdsResponse(new PaginationDTO({ page: 1, totalCount }), adsOf(count));

describe('addBannerAdToShipmentsList', () => {
  // The rows lie on both sides of the limit at four ads. Half of 3 rounds down to 1, which is not
  // above 1, so the banner goes to the end at index 3; half of 4 is 2, so it goes to index 2. An
  // empty list gets no banner.
  it.each([
    [0, undefined],
    [3, 3],
    [4, 2],
    [5, 2],
    [9, 4],
    [20, 10],
  ])('with %p ads puts the banner at %p', (count, index) => {
    const entries = addBannerAdToShipmentsList(adsOf(count), true);
    // findIndex answers -1 when there is no banner, which the next step turns into the undefined
    // used in the table.
    const at = entries.findIndex((entry) => entry.kind === 'banner');
    expect(at === -1 ? undefined : at).toBe(index);
  });

  it('leaves the banner out of the Marvona edition', () => {
    expect(addBannerAdToShipmentsList(adsOf(9), false).some((e) => e.kind === 'banner')).toBe(false);
  });
});

describe('getTotalFreightsText', () => {
  // Without a radius only the origin filter is set, which is the case where the text falls back to
  // 100km.
  const withOrigin = (radius?: number) => {
    const filters = new GetShipmentsAdsFilters().addFilter(FiltersType.originAddress, 'Campinas - SP');
    return radius === undefined ? filters : filters.addFilter(FiltersType.radius, radius);
  };
  // 75500 checks that the kilometres are cut, not rounded: 75500 / 1000 is 75.5 and gives 75km.
  // The rows with totals 1 and 2 check the singular and plural of both words.
  it.each([
    [0, new GetShipmentsAdsFilters(), ''],
    [1, new GetShipmentsAdsFilters(), '1 frete encontrado'],
    [2, new GetShipmentsAdsFilters(), '2 fretes encontrados'],
    [12, withOrigin(75500), '12 fretes a 75km de Campinas - SP'],
    [12, withOrigin(), '12 fretes a 100km de Campinas - SP'],
    [1, withOrigin(50000), '1 frete a 50km de Campinas - SP'],
  ])('total %p gives %p', (total, filters, text) => {
    // The page carries no ads at all, so the text can only come from the total.
    expect(getTotalFreightsText(pageOf(0, total), filters as GetShipmentsAdsFilters)).toBe(text);
  });
});

/**
 * Answers each request with the next queued result and logs the page number asked for. The log is
 * the evidence for paging, retry and reload: [1, 2] means the list went on, [1, 1] means it
 * started over.
 */
class QueuedAds extends GetShipmentsAdsUseCase {
  pages: number[] = [];
  constructor(private readonly answers: AdsResult[]) {
    super();
  }
  async call(filters: GetShipmentsAdsFilters): Promise<AdsResult> {
    // The number is stored and not the filters object, so a later change to the filters cannot
    // alter the log.
    this.pages.push(filters.page);
    // An exhausted queue gives an empty page and not undefined, so an unexpected extra request
    // shows up in the log instead of breaking the holder.
    return this.answers.shift() ?? right(pageOf(0));
  }
}

/**
 * Gives its results in order and then keeps repeating the last one. With one failure queued, the
 * first call fails and each later call returns the driver, however often the page refreshes it.
 */
class StubDriver extends GetDriverDataUseCase {
  calls = 0;
  constructor(private readonly results: Either<DriverUnauthorizedException, Driver>[]) {
    super();
  }
  async call() {
    this.calls += 1;
    // The last result is read without being removed, so the list never runs empty as long as it
    // started with at least one entry.
    return (this.results.length > 1 ? this.results.shift() : this.results[0])!;
  }
}

/**
 * One instance is given to both the ads bloc and the set-up cubit, so sent holds the events of
 * both in the order they were sent.
 */
class RecordingEvents extends SendEventUseCase {
  sent: SendEventArgs[] = [];
  async call(args: SendEventArgs) {
    this.sent.push(args);
  }
}

/**
 * Renders the page with its collaborators and returns the ones the tests inspect. By default the
 * driver has no vehicle and background location is already granted, so neither the details page
 * nor the always-on prompt comes up unless a test asks for it.
 */
function mount(
  answers: AdsResult[],
  driverFields: Record<string, unknown> = { has_vehicle: false },
  options: { onGranted?: () => void; backgroundGranted?: boolean; driverFailures?: number } = {},
) {
  const useCase = new QueuedAds(answers);
  const events = new RecordingEvents();
  const analytics = { call: async () => {} } as unknown as SendFirebaseAnalyticsEventUseCase;
  // Location counts as available but reading the position fails, so a first load in these tests
  // has to go ahead without an origin.
  const locationHelper = {
    getLocation: async () => {
      throw new Error('no position');
    },
    isLocationAvailable: async () => true,
  } as unknown as LocationHelper;
  // The two use cases are empty objects without a call method: tests built on this mount cannot
  // load regions or filter options.
  const cubit = new FilterCubit(
    {} as unknown as GetRegionsUseCase,
    {} as unknown as GetFilterOptionsUseCase,
    locationHelper,
  );
  const bloc = new ShipmentsAdsBloc(useCase, analytics, events, cubit);
  // The overrides are spread last, so they win over the same keys of the fixture. They use the
  // keys of the raw record, such as has_vehicle, because they are applied before parsing.
  const driver = DriverDTO.fromMap({ ...driverMe, ...driverFields }).toDomain();
  // Failures come first and the driver last, which makes the driver the result that StubDriver
  // goes on repeating.
  const getDriverData = new StubDriver([
    ...Array.from({ length: options.driverFailures ?? 0 }, () => left(new DriverUnauthorizedException())),
    right(driver),
  ]);
  const setUp = new ShipmentsAdsSetUpCubit({
    getDriverData,
    sendInstallEvent: { call: async () => {} },
    isAppFirstRun: { call: async () => false },
    setDriverAccountCompleted: { call: async () => {} },
    storeLoggedDriver: { call: async () => {} },
    updateFirebaseToken: { call: async () => true },
    identifyDriver: { call: async () => true },
    sendEvent: events,
    locationHelper,
    permissions: {
      // Foreground permission is fixed as granted; only the background answer varies between
      // tests.
      isForegroundGranted: async () => true,
      isBackgroundGranted: async () => options.backgroundGranted ?? true,
    },
    filterCubit: cubit,
    adsBloc: bloc,
  });
  // The page finds its holders by class. These must be the very instances wired together above, or
  // the page would listen to a bloc that the set-up cubit never drives.
  const bindings = new Map<Token<unknown>, unknown>([
    [ShipmentsAdsBloc, bloc],
    [FilterCubit, cubit],
    [ShipmentsAdsSetUpCubit, setUp],
    [SendFirebaseAnalyticsEventUseCase, analytics],
  ]);
  // A token missing from the map resolves to undefined instead of throwing, so a new useInject in
  // the page needs an entry in the map too.
  const resolver: Resolver = { get: <T,>(token: Token<T>) => bindings.get(token) as T };
  // The page reads the app bar and the module scope from context, so both providers have to stand
  // above it.
  render(
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <ModuleScopeContext.Provider value={resolver}>
        <GlobalAppBar>
          <ShipmentsAdsPage onGranted={options.onGranted ?? (() => {})} />
        </GlobalAppBar>
      </ModuleScopeContext.Provider>
    </PaperProvider>,
  );
  return { useCase, events, bloc, cubit, getDriverData };
}

/**
 * Waits 10 ms of real time inside act, so that pending promises and the renders they cause are
 * done. That is shorter than the page's 100 ms prompt delay, so tests that expect a prompt wait
 * 300 ms instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('ShipmentsAdsPage', () => {
  beforeAll(() => CurrentFlavor.setFlavor());

  it('loads page 1 without an origin when the position fails, shows the count and reports the view', async () => {
    // Four ads with a total of 2: the count line must follow the server's total while four cards
    // are drawn.
    const { useCase, events } = mount([right(pageOf(4, 2))]);
    await settle();
    expect(useCase.pages).toEqual([1]);
    expect(screen.getByTestId('shipments_ads_page.count')).toHaveTextContent('2 fretes encontrados');
    // Four ads in the Estradix edition: the banner is the third entry, between the second and third cards.
    const drawn = screen.getAllByTestId(/^(shipment_ad_card\.\d+|shipments_ads_page\.banner)$/);
    // The pattern matches cards and banner in one query, so the result shows their order relative
    // to each other.
    expect(drawn.map((element) => element.props.testID)).toEqual([
      'shipment_ad_card.0',
      'shipment_ad_card.1',
      'shipments_ads_page.banner',
      'shipment_ad_card.2',
      'shipment_ad_card.3',
    ]);
    // Comparing the whole list also proves that nothing else was sent during the first load.
    expect(events.sent.map((e) => [e.event.eventName, e.event.attributes, e.isPublic])).toEqual([
      ['view_shipmentsads', { numberOfFreights: 2 }, false],
    ]);
  });

  it('shows the empty block for an empty answer', async () => {
    mount([right(pageOf(0))]);
    await settle();
    expect(screen.getByText('Não encontramos fretes para sua busca!')).toBeTruthy();
    // A total of 0 leaves the count line in place but without text.
    expect(screen.getByTestId('shipments_ads_page.count')).toHaveTextContent('');
    expect(screen.queryByTestId('shipments_ads_page.banner')).toBeNull();
  });

  it('shows the error block and starts over at page 1 on "Tentar novamente"', async () => {
    // The failure is queued before the good page, so the second request can only come from the
    // retry button.
    const { useCase } = mount([left(new GetShipmentsAdsException()), right(pageOf(2))]);
    await settle();
    expect(screen.getByText('Ocorreu um erro ao carregar as cargas!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    await settle();
    expect(useCase.pages).toEqual([1, 1]);
    expect(screen.getByTestId('shipment_ad_card.0')).toBeTruthy();
    expect(screen.queryByText('Ocorreu um erro')).toBeNull();
  });

  it('shows the error block when the driver record fails; the retry fetches the driver, then page 1', async () => {
    const { useCase, getDriverData } = mount(
      [right(pageOf(2))],
      { has_vehicle: false },
      { driverFailures: 1 },
    );
    await settle();
    expect(screen.getByText('Ocorreu um erro ao carregar as cargas!')).toBeTruthy();
    expect(screen.queryByTestId('shipments_ads_page.loading')).toBeNull();
    // No ads were requested: the first load waits for the driver, so a failed driver record must
    // end in the error block and not in an endless spinner.
    expect(useCase.pages).toEqual([]);
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    await settle();
    // One failed call on start and one on retry; the ads follow only after the second.
    expect(getDriverData.calls).toBe(2);
    expect(useCase.pages).toEqual([1]);
    expect(screen.getByTestId('shipment_ad_card.0')).toBeTruthy();
  });

  it('asks a driver without a vehicle to register one instead of opening the ad', async () => {
    mount([right(pageOf(2))]);
    await settle();
    fireEvent.press(screen.getByTestId('shipment_ad_card.0'));
    await settle();
    expect(screen.getByText('Complete seu cadastro!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Agora não'));
    // Gives the dismissed sheet half a second to leave the tree, where settle would allow only 10
    // ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByText('Complete seu cadastro!')).toBeNull();
  });

  it('keeps the register sheet under the always-on location prompt that follows the tap', async () => {
    mount([right(pageOf(2))], { has_vehicle: false }, { backgroundGranted: false });
    await settle();
    fireEvent.press(screen.getByTestId('shipment_ad_card.0'));
    // Longer than the 100 ms the page waits before it opens a location prompt.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('location_permission_bottom_sheet.continue')).toBeTruthy();
    expect(screen.getByText('Complete seu cadastro!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('location_permission_bottom_sheet.continue'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.queryByTestId('location_permission_bottom_sheet.continue')).toBeNull();
    // Continuing closes the prompt alone, because the register sheet has its own state in the
    // page.
    expect(screen.getByText('Complete seu cadastro!')).toBeTruthy();
  });

  it('requests the next page at the end of the list, once while it is in flight', async () => {
    // A next address and a total of 20 tell the holder that more pages exist. Only this first
    // answer is queued, so page 2 receives the empty fallback.
    const first = new GetShipmentsAdsResponse(
      new PaginationDTO({ page: 1, totalCount: 20, nextUrl: 'n' }),
      adsOf(2),
    );
    const { useCase } = mount([right(first)]);
    await settle();
    // Exactly at the end: 1000 of content less 500 of viewport leaves 500 to scroll, and the
    // offset is 500.
    const end = {
      contentOffset: { y: 500 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 500 },
    };
    const list = screen.UNSAFE_getByType(FlatList);
    // Both scrolls happen before the first request can be answered, so the page adds two events
    // and the log must still show page 2 once.
    fireEvent.scroll(list, { nativeEvent: end });
    fireEvent.scroll(list, { nativeEvent: end });
    await settle();
    expect(useCase.pages).toEqual([1, 2]);
  });

  it('pulled down, loads page 1 again in place of what it showed', async () => {
    const { useCase } = mount([right(pageOf(3)), right(pageOf(1))]);
    await settle();
    expect(screen.getAllByTestId(/^shipment_ad_card\.\d+$/)).toHaveLength(3);
    // Calls the handler directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(useCase.pages).toEqual([1, 1]);
    // One card and not four shows that the reload replaced the three old ads instead of adding to
    // them.
    expect(screen.getAllByTestId(/^shipment_ad_card\.\d+$/)).toHaveLength(1);
  });

  describe('opening an ad', () => {
    // Resolves the latest push. Calling it plays the part of the details page being closed.
    let opened: ((value: unknown) => void) | undefined;
    // The promise stays pending until the test resolves it, so what happens before and after the
    // return can be checked apart.
    const router = {
      pushNamed: jest.fn(
        (_path: string) =>
          new Promise((resolve) => {
            opened = resolve;
          }),
      ),
    };
    beforeEach(() => {
      // The router is shared by the tests of this block; clearing drops the recorded calls but
      // keeps the implementation.
      router.pushNamed.mockClear();
      // Modular.to is a getter, so the getter itself is replaced, and this has to happen before a
      // tap makes the page navigate.
      jest.spyOn(Modular, 'to', 'get').mockReturnValue(router as unknown as AppRouter);
    });
    afterEach(() => jest.restoreAllMocks());

    it('opens the details and, on the way back, reloads the list and reports the return', async () => {
      const { useCase, events } = mount([right(pageOf(2)), right(pageOf(2))], { has_vehicle: true });
      await settle();
      fireEvent.press(screen.getByTestId('shipment_ad_card.0'));
      await settle();
      expect(router.pushNamed).toHaveBeenCalledWith(
        `/shipmentsads/details/${encodeURIComponent(ads[0]!.id)}`,
      );
      // The push is still pending here, so opening the details must not have reloaded anything.
      expect(useCase.pages).toEqual([1]);
      await act(async () => opened?.(undefined));
      await settle();
      expect(useCase.pages).toEqual([1, 1]);
      expect(events.sent.map((e) => e.event.eventName)).toContain('Shipment List Return');
    });

    it('asks for the always-on location after the tap and starts tracking once it is given', async () => {
      const onGranted = jest.fn();
      const { events } = mount(
        [right(pageOf(2))],
        { has_vehicle: true },
        { onGranted, backgroundGranted: false },
      );
      await settle();
      fireEvent.press(screen.getByTestId('shipment_ad_card.0'));
      // The prompt opens 100 ms after it is asked for, so settle would look too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      fireEvent.press(screen.getByTestId('location_permission_bottom_sheet.continue'));
      await settle();
      // The permission stub still answers false after the press, so the call does not depend on
      // that answer turning true.
      expect(onGranted).toHaveBeenCalledTimes(1);
      const permission = events.sent.find((e) => e.event.eventName === 'background_geolocation_permission');
      // The attribute is the text 'true', not a boolean.
      expect(permission?.event.attributes).toEqual({ authorized: 'true' });
      expect(permission?.isPublic).toBe(false);
    });
  });
});
