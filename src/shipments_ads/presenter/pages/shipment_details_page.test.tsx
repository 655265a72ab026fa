/*
 * Exercises the details page together with the real `ShipmentDetailsBloc` and `FilterCubit`, while
 * use cases, router and platform services are replaced. `mount` wires stubs that answer from
 * queues, renders the page inside theme, module scope and app bar, and returns the stubs so that a
 * test can inspect what they received. Tests then alternate presses with `settle`, which lets
 * pending promises and state changes reach the screen. The interest request and the pushed routes
 * stay pending until the test answers them, so in-flight states can be checked.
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
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import driverMe from '../../../driver/data/dto/__fixtures__/driver_me.json';
import adsFixture from '../../data/dto/__fixtures__/shipment_ads_page.json';
import detailsFixture from '../../data/dto/__fixtures__/shipment_details.json';
import { GetShipmentsAdsResponseDTO } from '../../data/dto/get_shipments_ads_response_dto';
import { ShipmentDetailsDTO } from '../../data/dto/shipment_details_dto';
import { FiltersType } from '../../domain/entities/enum_filters';
import { GetShipmentsAdsResponse } from '../../domain/entities/get_shipments_ads_response';
import { Location } from '../../domain/entities/location';
import type { ShipmentDetails } from '../../domain/entities/shipment_details';
import {
  GetShipmentAdDetailsException,
  GetShipmentAdDetailsNotFoundException,
  GetShipmentsAdsException,
  SendInterestException,
} from '../../domain/errors/shipments_ads_errors';
import type { GetShipmentsAdsFilters } from '../../domain/params/get_shipments_ads_filters';
import type { SendInterestParams } from '../../domain/params/send_interest_params';
import type { GetFilterOptionsUseCase } from '../../domain/usecases/get_filter_options_usecase';
import type { GetRegionsUseCase } from '../../domain/usecases/get_regions_usecase';
import { GetShipmentDetailsUseCase } from '../../domain/usecases/get_shipment_details_usecase';
import { GetShipmentsAdsUseCase } from '../../domain/usecases/get_shipments_ads_usecase';
import { SendInterestUseCase } from '../../domain/usecases/send_interest_usecase';
import { FilterCubit } from '../blocs/filter_cubit';
import { ShipmentDetailsBloc } from '../blocs/shipment_details_bloc/shipment_details_bloc';
import { locationAddress, ShipmentDetailsPage } from './shipment_details_page';

// The ad's id; the shipment it offers has another (the fixture's "c0ffee00-…"), which the interest names.
const AD_ID = 'ad0fe12e-5b1c-4d2e-9f3a-6c7b8a9d0e1f';
const SHIPMENT_ID = detailsFixture.shipments.id;

/**
 * In these results `left` holds the failure and `right` the loaded entity, so a test queues either
 * kind for the same stub.
 */
type DetailsResult = Either<GetShipmentAdDetailsException, ShipmentDetails>;
type AdsResult = Either<GetShipmentsAdsException, GetShipmentsAdsResponse>;
type DriverResult = Either<DriverUnauthorizedException, Driver>;

/**
 * Parsed through the real DTO, so the cards have the shape the mapping yields; `adsPage` cuts its
 * pages from this list.
 */
const returnAds = GetShipmentsAdsResponseDTO.fromMap(adsFixture).toDomain().objects;
/**
 * Overrides are merged into the nested `shipments` object before parsing, so a test states only
 * the raw fields it varies. A key given as `undefined` replaces the fixture's value instead of
 * keeping it, which is how the test of absent notes works.
 */
const details = (shipment: Record<string, unknown> = {}) =>
  ShipmentDetailsDTO.fromMap({
    ...detailsFixture,
    shipments: { ...detailsFixture.shipments, ...shipment },
  }).toDomain();
/**
 * Merges raw fields over the fixture's `current_vehicle`: `driverWith({ vehicle_type: 'Toco' })`
 * changes the type and keeps the other vehicle fields as they are.
 */
const driverWith = (vehicle: Record<string, unknown> = {}) =>
  DriverDTO.fromMap({
    ...driverMe,
    current_vehicle: { ...driverMe.current_vehicle, ...vehicle },
  }).toDomain();
// The fixture's freight takes a "Carreta" with a "Graneleiro" body.
const compatibleDriver = driverWith({ vehicle_type: 'carreta', vehicle_body_type: ['Graneleiro'] });

/**
 * Hands out the queued answers in order, then repeats the fallback. With one `left` queued and a
 * success as fallback, the first call fails and later ones succeed, which is how the retry tests
 * are set up.
 */
class Queue<T> {
  constructor(
    private readonly answers: T[],
    private readonly fallback: T,
  ) {}
  /**
   * `shift` consumes the array passed to the constructor and gives undefined once it is empty, so
   * `??` then picks the fallback. A queued null or undefined would be replaced by the fallback
   * too.
   */
  next(): T {
    return this.answers.shift() ?? this.fallback;
  }
}

/**
 * Records the id before answering, so `ids` shows both how many detail requests were made and in
 * which order.
 */
class StubDetails extends GetShipmentDetailsUseCase {
  ids: string[] = [];
  constructor(readonly answers: Queue<DetailsResult>) {
    super();
  }
  async call(id: string) {
    this.ids.push(id);
    return this.answers.next();
  }
}

/**
 * Keeps references to the filter objects, not snapshots. Tests call `buildRequestParams` on them
 * afterwards and so see each object as it is at that moment.
 */
class StubAds extends GetShipmentsAdsUseCase {
  filters: GetShipmentsAdsFilters[] = [];
  constructor(readonly answers: Queue<AdsResult>) {
    super();
  }
  async call(filters: GetShipmentsAdsFilters) {
    this.filters.push(filters);
    return this.answers.next();
  }
}

/**
 * There is no argument to record here, so a counter is enough to show whether a retry loaded the
 * driver again.
 */
class StubDriver extends GetDriverDataUseCase {
  calls = 0;
  constructor(readonly answers: Queue<DriverResult>) {
    super();
  }
  async call() {
    this.calls += 1;
    return this.answers.next();
  }
}

/** Answers when the test says so, to look at the page while the request is in flight. */
class HeldInterest extends SendInterestUseCase {
  sent: SendInterestParams[] = [];
  /**
   * Belongs to the latest call only: a second `call` before `answer` would overwrite it and leave
   * the first promise pending.
   */
  private release: ((result: Either<SendInterestException, boolean>) => void) | undefined;
  call(params: SendInterestParams) {
    this.sent.push(params);
    return new Promise<Either<SendInterestException, boolean>>((resolve) => {
      this.release = resolve;
    });
  }
  /**
   * Does nothing while no interest has been sent, because `release` is still undefined; a test has
   * to get past the confirmation first.
   */
  answer(result: Either<SendInterestException, boolean>) {
    this.release?.(result);
  }
}

/**
 * Keeps the events in sending order, so a test can compare names and `isPublic` flags with an
 * exact list.
 */
class RecordingEvents extends SendEventUseCase {
  sent: SendEventArgs[] = [];
  async call(args: SendEventArgs) {
    this.sent.push(args);
  }
}

/**
 * One successful page of `count` cards. `slice` yields fewer when the fixture holds fewer, while
 * `totalCount` still says `count`.
 */
const adsPage = (count: number) =>
  right(
    new GetShipmentsAdsResponse(new PaginationDTO({ page: 1, totalCount: count }), returnAds.slice(0, count)),
  );

/**
 * `details`, `returns` and `drivers` are answer queues for one use case each. Whatever is left out
 * or used up falls back to a success (the fixture's ad, two return freights, a compatible driver),
 * so a test names only the answers that matter to it.
 */
interface MountOptions {
  details?: DetailsResult[];
  returns?: AdsResult[];
  drivers?: DriverResult[];
  /** The ids of the pages on the stack, bottom first. */
  pages?: string[];
  /** Each page gets its own state holder, as the module binds it. */
  perPage?: boolean;
}

/**
 * Builds the stubs, the state holders and the rendered tree in one go. The page sends its opening
 * event as it mounts, so the first requests may already be under way when this returns; answers
 * have to be passed in `options`, not queued later. With `perPage` the returned `bloc` is not the
 * one the pages use.
 */
function mount(options: MountOptions = {}) {
  const detailsUseCase = new StubDetails(new Queue(options.details ?? [], right(details())));
  const ads = new StubAds(new Queue(options.returns ?? [], adsPage(2)));
  const driver = new StubDriver(new Queue(options.drivers ?? [], right(compatibleDriver)));
  const interest = new HeldInterest();
  const events = new RecordingEvents();
  // Calling a method on any of these three empty objects would throw, so tests must stay clear of
  // cubit paths that need them. `applyFilters` is replaced with a no-op below, which also lets a
  // test count its calls.
  const cubit = new FilterCubit(
    {} as unknown as GetRegionsUseCase,
    {} as unknown as GetFilterOptionsUseCase,
    {} as unknown as LocationHelper,
  );
  const newBloc = () =>
    new ShipmentDetailsBloc(detailsUseCase, ads, {
      getDriverData: driver,
      sendEvent: events,
      sendInterest: interest,
      // Passed as a function, so the filters are read when the bloc asks for them and not when it
      // is built.
      liveFilters: () => cubit.shipmentsAdsFilters,
    });
  const bloc = newBloc();
  jest.spyOn(cubit, 'applyFilters').mockImplementation(() => {});
  const bindings = new Map<Token<unknown>, unknown>([
    [ShipmentDetailsBloc, bloc],
    [FilterCubit, cubit],
  ]);
  // As the module binds it: every page that looks the details holder up gets its own.
  const perPage: Resolver = {
    // Tokens are compared by identity; the cast only lets TypeScript compare a generic token with
    // the class. Other tokens come from the shared map, so all pages still use one `FilterCubit`.
    get: <T,>(token: Token<T>) =>
      ((token as Token<unknown>) === ShipmentDetailsBloc ? newBloc() : bindings.get(token)) as T,
  };
  // Without `perPage` each lookup gives the same `bloc` that `mount` returns, which is what lets a
  // test check `isClosed` on it from outside.
  const resolver: Resolver = options.perPage
    ? perPage
    : { get: <T,>(token: Token<T>) => bindings.get(token) as T };
  // Pages are keyed by ad id. Going from `['ad-a', 'ad-b']` to `['ad-b']` therefore unmounts the
  // first page and keeps the second mounted with its state, as when a lower route leaves the
  // stack.
  const pages = (ids: readonly string[]) => (
    <PaperProvider theme={CurrentFlavor.config.theme}>
      <ModuleScopeContext.Provider value={resolver}>
        <GlobalAppBar>
          {ids.map((pageId) => (
            <ShipmentDetailsPage key={pageId} id={pageId} />
          ))}
        </GlobalAppBar>
      </ModuleScopeContext.Provider>
    </PaperProvider>
  );
  const view = render(pages(options.pages ?? [AD_ID]));
  // The tree is rebuilt around the same `resolver` object, so the context value does not change
  // between renders.
  const showPages = (ids: readonly string[]) => view.rerender(pages(ids));
  return { detailsUseCase, ads, driver, interest, events, bloc, cubit, view, showPages };
}

/**
 * Waits 20 ms of real time inside `act`, so that promise chains started by the stubs can finish
 * and their state updates are rendered before the next assertion. It depends on real timers: with
 * fake ones the timeout would not fire by itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

let messaging: FakeCustomerMessaging;
let launcher: FakeUrlLauncher;
/**
 * Each `pushNamed` parks its resolver here; calling it plays the moment when the pushed route
 * returns to the page.
 */
let pushed: { path: string; resolve: (value: unknown) => void }[];
const router = {
  isReady: false,
  path: `/shipmentsads/details/${AD_ID}`,
  // The listener is dropped, so no route change is announced, but the caller still receives an
  // unsubscribe function it can call.
  addListener: () => () => {},
  pop: jest.fn(),
  // Ignores the fallback location and counts as a `pop`, so tests check that the page closes
  // through `router.pop` alone.
  popOr: (_location: string) => router.pop(),
  pushNamed: jest.fn(
    (path: string) =>
      new Promise((resolve) => {
        pushed.push({ path, resolve });
      }),
  ),
};

// `mount` reads the theme from `CurrentFlavor.config`, so the flavor has to be set before the
// first render.
beforeAll(() => CurrentFlavor.setFlavor());
// Each test gets fresh fakes and an empty `pushed`. The `router` object is shared by all tests, so
// its mocks are cleared here or call counts would carry over. The `Modular.to` getter has to be
// spied on again each time because `afterEach` restores it.
beforeEach(() => {
  messaging = new FakeCustomerMessaging();
  setPlatformServices({ customerMessaging: messaging });
  launcher = new FakeUrlLauncher();
  setPlatformServices({ urlLauncher: launcher });
  pushed = [];
  router.pop.mockClear();
  router.pushNamed.mockClear();
  jest.spyOn(Modular, 'to', 'get').mockReturnValue(router as unknown as AppRouter);
});
// Puts back the spied getter and drops the fake services, so that no test depends on what an
// earlier one installed.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
});

describe('locationAddress', () => {
  // Starts from a location whose parts are all empty, so each row names only the parts it is
  // about; an explicit `undefined` replaces the empty default.
  const at = (fields: Partial<ConstructorParameters<typeof Location>[0]>) =>
    locationAddress(
      new Location({
        neighborhood: '',
        streetName: '',
        streetNumber: '',
        city: '',
        stateAcronym: '',
        ...fields,
      }),
    );
  // The rows cover the separators as much as the parts. Without a city only 'Rua A' is left before
  // the state, giving 'Rua A - SP'; without a state there must be no trailing dash, and a state
  // alone must have no leading one.
  it.each([
    [
      'every part',
      {
        streetName: 'Rua A',
        streetNumber: '12',
        neighborhood: 'Centro',
        city: 'Campinas',
        stateAcronym: 'SP',
      },
      'Rua A, 12, Centro, Campinas - SP',
    ],
    [
      'no number or neighbourhood',
      { streetName: 'Rua A', city: 'Campinas', stateAcronym: 'SP' },
      'Rua A, Campinas - SP',
    ],
    ['no city', { streetName: 'Rua A', city: undefined, stateAcronym: 'SP' }, 'Rua A - SP'],
    ['no state', { streetName: 'Rua A', city: 'Campinas', stateAcronym: undefined }, 'Rua A, Campinas'],
    ['only the state', { stateAcronym: 'SP' }, 'SP'],
  ])('%s', (_, fields, text) => {
    expect(at(fields)).toBe(text);
  });
});

describe('ShipmentDetailsPage', () => {
  it('spins until the driver and the ad arrive, then shows the ad, its return freights and the start events', async () => {
    const { detailsUseCase, ads, events } = mount();
    // Checked before `settle`, while the stubs' answers have not yet been rendered.
    expect(screen.getByTestId('shipment_details_page.loading')).toBeTruthy();
    await settle();
    expect(detailsUseCase.ids).toEqual([AD_ID]);
    expect(screen.getByText('Detalhes do frete')).toBeTruthy();
    expect(screen.getByTestId('price_and_weight_section')).toBeTruthy();
    expect(screen.getByText('Coleta')).toBeTruthy();
    expect(screen.getByText('Entrega')).toBeTruthy();
    expect(screen.getByText('Agrofrete Transportes')).toBeTruthy();
    expect(screen.getByText('Paulo Henrique Souza')).toBeTruthy();
    // The default answer of `StubAds` holds two ads, hence two card buttons and no empty block.
    expect(screen.getAllByTestId(/^freight_to_return_card\..+\.button$/)).toHaveLength(2);
    expect(screen.queryByTestId('shipment_details_page.no_return')).toBeNull();
    expect(screen.getByTestId('interest_button')).toHaveTextContent('Tenho interesse nesse frete');
    // The return freights leave from the ad's destination.
    const query = Object.fromEntries(ads.filters[0]!.buildRequestParams());
    expect(query).toMatchObject({
      search_type: 'return',
      origin_address: 'Santos - SP',
      min_weight: 0,
      page: 1,
    });
    expect(messaging.argsOf('screen')).toEqual([['ShipmentDetails', undefined]]);
    // The whole list is compared, so a second event sent on opening would fail the test as well as
    // a missing one.
    expect(events.sent.map((e) => [e.event.eventName, e.isPublic])).toEqual([
      ['view_shipmentdetailsgiveinterests', false],
    ]);
  });

  it('asks for return freights with the vehicles of the live search', async () => {
    const { ads, cubit } = mount({ drivers: [] });
    // The filter is added after the page has mounted. It still reaches the request because return
    // freights depend on the ad's destination and are asked for only once the ad has arrived.
    cubit.shipmentsAdsFilters.addFilter(FiltersType.vehicleTypeIds, '3,7');
    await settle();
    const query = Object.fromEntries(ads.filters[0]!.buildRequestParams());
    expect(query).toMatchObject({ vehicle_type_ids: '3,7' });
    // No body type was chosen, so the parameter has to be absent, not sent empty.
    expect(query).not.toHaveProperty('vehicle_body_type_ids');
  });

  // Only `undefined` hides the block: the page compares with `!== undefined`, so an empty string
  // still shows it.
  it.each([
    ['absent', { notes: undefined }, false],
    ['empty', { notes: '' }, true],
  ])('notes %s: the notes block shows = %p', async (_, shipment, shown) => {
    mount({ details: [right(details(shipment))] });
    await settle();
    expect(screen.queryByTestId('freight_notes') !== null).toBe(shown);
  });

  // The exception's type selects this page; the plain `GetShipmentAdDetailsException` of the next
  // test leads to the error block with a retry instead.
  it('shows the not-found page for a missing ad and closes on "Ver outros fretes"', async () => {
    mount({ details: [left(new GetShipmentAdDetailsNotFoundException())] });
    await settle();
    expect(screen.getByText('Que pena, um motorista já foi contratado para esse frete')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Ver outros fretes'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // One failure is queued, so the retry receives the fallback ad. Both counts reach 2 because a
  // retry starts again from the driver and not from the details request that failed.
  it('shows a failed request as an error with a retry, not as a hired driver', async () => {
    const { detailsUseCase, driver } = mount({ details: [left(new GetShipmentAdDetailsException())] });
    await settle();
    expect(screen.queryByText('Que pena, um motorista já foi contratado para esse frete')).toBeNull();
    expect(screen.getByTestId('shipment_details_page.details_error')).toBeTruthy();
    expect(
      screen.getByText('Não foi possível carregar este frete. Verifique sua conexão e tente novamente.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    // Asserted before `settle`: the press alone has to bring the spinner back while the new
    // request is pending.
    expect(screen.getByTestId('shipment_details_page.loading')).toBeTruthy();
    await settle();
    expect(detailsUseCase.ids).toHaveLength(2);
    expect(driver.calls).toBe(2);
    expect(screen.getByText('Detalhes do frete')).toBeTruthy();
  });

  it('offers the way back on an error block', async () => {
    mount({ details: [left(new GetShipmentAdDetailsException())] });
    await settle();
    fireEvent.press(screen.getByTestId('shipment_details_page.close'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the no-return block when the return freights fail or are none', async () => {
    // A failure here leaves the ad itself on screen; it yields no cards and shows the same text as
    // an empty list.
    mount({ returns: [left(new GetShipmentsAdsException())] });
    await settle();
    expect(screen.getByText('Infelizmente ainda não temos frete de retorno para a sua região.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^freight_to_return_card\..+\.button$/)).toHaveLength(0);
  });

  // The driver is loaded before the ad, so after this failure `ids` is still empty. The retry gets
  // a driver from the fallback and goes on to make the first details request.
  it('offers a retry instead of spinning when the driver cannot be loaded', async () => {
    const { detailsUseCase } = mount({ drivers: [left(new DriverUnauthorizedException())] });
    await settle();
    expect(detailsUseCase.ids).toEqual([]);
    expect(screen.queryByTestId('shipment_details_page.loading')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    await settle();
    expect(detailsUseCase.ids).toHaveLength(1);
    expect(screen.getByText('Detalhes do frete')).toBeTruthy();
  });

  // `perPage` is essential here: with one shared state holder, unmounting the first page would
  // close the holder the second page still uses.
  it('opens a second ad over the first and keeps it working once the first page has gone', async () => {
    const { detailsUseCase, showPages } = mount({ perPage: true, pages: ['ad-a'] });
    await settle();
    showPages(['ad-a', 'ad-b']);
    await settle();
    showPages(['ad-b']);
    await settle();
    // One request per ad: if removing the first page had remounted the second, 'ad-b' would appear
    // twice.
    expect(detailsUseCase.ids).toEqual(['ad-a', 'ad-b']);
    expect(screen.queryByTestId('shipment_details_page.loading')).toBeNull();
    expect(screen.getByText('Detalhes do frete')).toBeTruthy();
    // Seeing the ad is not enough, since a closed state holder could leave old content on screen;
    // the press shows that events are still handled.
    fireEvent.press(screen.getByTestId('interest_button'));
    await settle();
    expect(screen.getByText('Você confirma ter interesse?')).toBeTruthy();
  });

  // Relies on the shared resolver, because only then is the returned `bloc` the one the page
  // closes on unmounting.
  it('closes its own state holder when it closes', async () => {
    const { view, bloc } = mount();
    await settle();
    expect(bloc.isClosed).toBe(false);
    view.unmount();
    expect(bloc.isClosed).toBe(true);
  });

  describe('declaring interest', () => {
    // Opens the question sheet and accepts it, leaving the interest request pending because
    // `HeldInterest` answers only on demand. It needs a loaded ad and a compatible driver;
    // otherwise the question does not appear.
    const confirm = async () => {
      fireEvent.press(screen.getByTestId('interest_button'));
      await settle();
      expect(screen.getByText('Você confirma ter interesse?')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Confirmar'));
      await settle();
    };

    it('sends the interest, and only once it is accepted turns the button and opens the chat', async () => {
      const { interest, events } = mount();
      await settle();
      await confirm();
      expect(interest.sent).toHaveLength(1);
      expect(interest.sent[0]?.interests).toEqual([{ driver_id: compatibleDriver.id }]);
      expect(interest.sent[0]?.shipmentId).toBe(SHIPMENT_ID);
      // Guards the fixture: if both ids were equal, the check above could not tell which of them
      // was sent.
      expect(SHIPMENT_ID).not.toBe(AD_ID);
      expect(events.sent.map((e) => e.event.eventName)).toContain('ck_interest');
      // In flight: no chat yet, and the button cannot be pressed again.
      expect(launcher.opened).toEqual([]);
      expect(screen.getByTestId('interest_button')).toBeDisabled();
      // Releases the held request inside `act`, so the resulting state changes are rendered. Only
      // from here on may the chat open.
      await act(async () => interest.answer(right(true)));
      await settle();
      expect(screen.getByTestId('interest_button')).toHaveTextContent('Já interessado no frete');
      expect(screen.getByTestId('interest_button')).toBeDisabled();
      const text =
        'Olá, vi seu frete com origem Rondonópolis e destino Santos no app Estradix e tenho interesse em carregar';
      // Telephone and text are both percent-encoded: the leading `+` becomes `%2B` and each space
      // `%20`. A raw `+` in a query string can be read as a space.
      expect(launcher.opened).toEqual([
        `whatsapp://send?phone=${encodeURIComponent('+5565998761234')}&text=${encodeURIComponent(text)}`,
      ]);
    });

    it('shows the error sheet and keeps the button when the back end refuses', async () => {
      const { interest } = mount();
      await settle();
      await confirm();
      await act(async () => interest.answer(left(new SendInterestException())));
      await settle();
      expect(screen.getByText('Não foi possível enviar seu interesse')).toBeTruthy();
      expect(launcher.opened).toEqual([]);
      expect(screen.getByTestId('interest_button')).toHaveTextContent('Tenho interesse nesse frete');
      // A refusal has to leave the button enabled, so that the driver can declare interest again.
      expect(screen.getByTestId('interest_button')).not.toBeDisabled();
    });

    // The request is accepted in both rows, so the button turns even though there is no number to
    // open a chat with; the dialog tells the driver why nothing else happens.
    it.each([
      ['no contact', []],
      ['a contact without a telephone', [{ name: 'Carla Ribeiro' }]],
    ])(
      'tells the driver the interest went through when the ad has %s, and opens no chat',
      async (_, contacts) => {
        const { interest } = mount({ details: [right(details({ contacts }))] });
        await settle();
        await confirm();
        await act(async () => interest.answer(right(true)));
        await settle();
        expect(screen.getByText('Interesse enviado!')).toBeTruthy();
        expect(launcher.opened).toEqual([]);
        expect(screen.getByTestId('interest_button')).toHaveTextContent('Já interessado no frete');
      },
    );

    it('shows the WhatsApp dialog when the chat cannot be opened', async () => {
      // Only opening the chat fails here, the interest itself is accepted. The failure is set
      // before `mount`, well before the launcher is used.
      launcher.failOn('openURL');
      const { interest } = mount();
      await settle();
      await confirm();
      await act(async () => interest.answer(right(true)));
      await settle();
      expect(screen.getByText('WhatsApp não encontrado!')).toBeTruthy();
    });

    it('offers to update an incompatible vehicle and reloads the ad with the new one on the way back', async () => {
      const updated = compatibleDriver;
      // The first answer, a 'Toco' with a 'Baú' body, does not fit a freight that takes a
      // 'Carreta' with a 'Graneleiro' body; the second answer does, so the reload changes the
      // outcome of the same press.
      const { detailsUseCase, driver, cubit, interest } = mount({
        drivers: [right(driverWith({ vehicle_type: 'Toco', vehicle_body_type: ['Baú'] })), right(updated)],
      });
      await settle();
      fireEvent.press(screen.getByTestId('interest_button'));
      await settle();
      expect(screen.getByText('Seu veículo cadastrado não é compatível com esse frete.')).toBeTruthy();
      fireEvent.press(screen.getByTestId('driver_incompatible_bottom_sheet.update'));
      await settle();
      expect(router.pushNamed).toHaveBeenCalledWith('/myvehicle/?send_back_after_update=true');
      expect(interest.sent).toEqual([]);
      // Plays the return from the vehicle page. The page applies the filters and reloads only now,
      // which takes the driver and the details requests to two each.
      await act(async () => pushed[0]!.resolve(undefined));
      await settle();
      expect(cubit.applyFilters).toHaveBeenCalledTimes(1);
      expect(driver.calls).toBe(2);
      expect(detailsUseCase.ids).toHaveLength(2);
      // Now compatible: the question sheet opens.
      fireEvent.press(screen.getByTestId('interest_button'));
      await settle();
      expect(screen.getByText('Você confirma ter interesse?')).toBeTruthy();
    });
  });
});
