/*
 * Drives ShipmentDetailsBloc through its events and checks the emitted states, the recorded
 * requests and the fields the page reads. The run helper wires in use cases that record their
 * input and give prepared answers, and returns them with the bloc. Opening the page leads from the
 * driver to the ad and then to its return freights, while the narrower tests send a single event
 * to one of these steps. Tests wait on bloc.settled() before reading results, except where they
 * check what happens synchronously or while a request is open.
 */
import { type Either, left, right } from '@core/either/either';
import { PaginationDTO } from '@core/pagination/pagination_dto';
import { FakeCustomerMessaging } from '@core/platform/customer_messaging/fake_customer_messaging';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { FakeUrlLauncher } from '@core/platform/url_launcher/fake_url_launcher';
import { DriverDTO } from '@src/driver/data/dto/driver_dto';
import type { Driver } from '@src/driver/domain/entities/driver';
import { DriverUnauthorizedException } from '@src/driver/domain/errors/driver_errors';
import { GetDriverDataUseCase } from '@src/driver/domain/usecases/get_driver_data_usecase';
import { type SendEventArgs, SendEventUseCase } from '@src/telmetra/domain/usecases/send_event_usecase';
import { allowConsoleError } from '../../../../../test/console_errors';
import driverMe from '../../../../driver/data/dto/__fixtures__/driver_me.json';
import fixture from '../../../data/dto/__fixtures__/shipment_ads_page.json';
import { GetShipmentsAdsResponseDTO } from '../../../data/dto/get_shipments_ads_response_dto';
import { Contact } from '../../../domain/entities/contact';
import { FiltersType } from '../../../domain/entities/enum_filters';
import { GetShipmentsAdsResponse } from '../../../domain/entities/get_shipments_ads_response';
import { Office } from '../../../domain/entities/office';
import { Destination, Origin } from '../../../domain/entities/origin';
import { Shipment } from '../../../domain/entities/shipment';
import { ShipmentDetails } from '../../../domain/entities/shipment_details';
import { Vehicle, VehicleBodyType, VehicleType } from '../../../domain/entities/vehicle';
import {
  GetShipmentAdDetailsException,
  GetShipmentAdDetailsNotFoundException,
  GetShipmentsAdsException,
  SendInterestException,
} from '../../../domain/errors/shipments_ads_errors';
import { GetShipmentsAdsFilters } from '../../../domain/params/get_shipments_ads_filters';
import type { SendInterestParams } from '../../../domain/params/send_interest_params';
import type { ShipmentsAdsRepository } from '../../../domain/repositories/shipments_ads_repository';
import {
  GetShipmentDetailsUseCase,
  GetShipmentDetailsUseCaseImpl,
} from '../../../domain/usecases/get_shipment_details_usecase';
import { GetShipmentsAdsUseCase } from '../../../domain/usecases/get_shipments_ads_usecase';
import { SendInterestUseCase } from '../../../domain/usecases/send_interest_usecase';
import { ShipmentDetailsBloc } from './shipment_details_bloc';
import {
  ConfirmInterestEvent,
  GetReturnShipmentsEvent,
  GetShipmentDetailsEvent,
  InterestPressedEvent,
  LoadDriverThenDetailsEvent,
  ReturnFreightPressedEvent,
  ShipmentDetailsOpenedEvent,
} from './shipment_details_event';
import {
  GetReturnShipmentsError,
  GetReturnShipmentsLoading,
  GetReturnShipmentsSuccess,
  GetShipmentDetailsError,
  GetShipmentDetailsLoading,
  GetShipmentDetailsNotFound,
  GetShipmentDetailsSuccess,
  ShipmentDetailsInitial,
  type ShipmentDetailsState,
} from './shipment_details_state';

type DetailsResult = Either<GetShipmentAdDetailsException, ShipmentDetails>;
type AdsResult = Either<GetShipmentsAdsException, GetShipmentsAdsResponse>;
type DriverResult = Either<DriverUnauthorizedException, Driver>;

/**
 * Only the given vehicle fields replace those of the fixture. The merged map goes through the DTO,
 * so the bloc gets a driver read the same way as a back end answer.
 */
const driverWith = (vehicle: Record<string, unknown>) =>
  DriverDTO.fromMap({ ...driverMe, current_vehicle: { ...driverMe.current_vehicle, ...vehicle } }).toDomain();
// The ad below takes a "Carreta" with a "Graneleiro" body.
const compatibleDriver = driverWith({ vehicle_type: 'carreta', vehicle_body_type: ['Graneleiro'] });

/**
 * The ad has no contacts, so an accepted interest opens no chat unless a test supplies some
 * through withContacts.
 */
const details = new ShipmentDetails(
  new Origin('Campinas', 'SP'),
  new Destination('Belo Horizonte', 'MG'),
  new Vehicle([new VehicleType('Carreta')], [new VehicleBodyType('Graneleiro')]),
  new Shipment({
    id: 'ad-1',
    office: new Office('Agrofrete', new Map(), 'office-1'),
    contacts: [],
    weight: 12000,
    locations: [],
  }),
);

const ads = GetShipmentsAdsResponseDTO.fromMap(fixture).toDomain().objects;

/**
 * Takes a function instead of a finished promise, so a rejection is created only when the bloc
 * asks and is not left unhandled before that.
 */
class AnsweringDetails extends GetShipmentDetailsUseCase {
  ids: string[] = [];
  constructor(private readonly answer: () => Promise<DetailsResult>) {
    super();
  }
  call(id: string): Promise<DetailsResult> {
    this.ids.push(id);
    return this.answer();
  }
}

class AnsweringAds extends GetShipmentsAdsUseCase {
  filters: GetShipmentsAdsFilters[] = [];
  constructor(private readonly answer: () => Promise<AdsResult>) {
    super();
  }
  call(filters: GetShipmentsAdsFilters): Promise<AdsResult> {
    this.filters.push(filters);
    return this.answer();
  }
}

/**
 * For tests that expect no list request. An unexpected one would fail and add return states to the
 * emitted list, which the comparison would catch.
 */
const noAds = () => Promise.reject(new Error('no list request expected'));
const noDetails = () => Promise.reject(new Error('no details request expected'));

/**
 * Answers are used up in order, and once the queue is empty the compatible driver is returned. A
 * test therefore lists only the answers up to the last one that matters.
 */
class QueuedDriver extends GetDriverDataUseCase {
  calls = 0;
  constructor(private readonly answers: (DriverResult | Error)[]) {
    super();
  }
  async call(): Promise<DriverResult> {
    this.calls += 1;
    const answer = this.answers.shift() ?? right(compatibleDriver);
    // An Error in the queue stands for a request that breaks, as opposed to a left value, which is
    // an answer that refuses.
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

class RecordingEvents extends SendEventUseCase {
  sent: SendEventArgs[] = [];
  async call(args: SendEventArgs) {
    this.sent.push(args);
  }
}

/**
 * With an empty queue the interest is accepted; the parameters are recorded before the answer is
 * chosen.
 */
class QueuedInterest extends SendInterestUseCase {
  sent: SendInterestParams[] = [];
  constructor(private readonly answers: Either<SendInterestException, boolean>[] = []) {
    super();
  }
  async call(params: SendInterestParams) {
    this.sent.push(params);
    return this.answers.shift() ?? right(true);
  }
}

/**
 * Drivers, interest answers and live filters are optional. By default the driver suits the ad, the
 * interest is accepted and the live search is empty.
 */
function run(
  detailsUseCase: GetShipmentDetailsUseCase,
  adsUseCase: GetShipmentsAdsUseCase,
  options: {
    drivers?: (DriverResult | Error)[];
    interest?: QueuedInterest;
    liveFilters?: GetShipmentsAdsFilters;
  } = {},
) {
  const driver = new QueuedDriver(options.drivers ?? []);
  const events = new RecordingEvents();
  const interest = options.interest ?? new QueuedInterest();
  const liveFilters = options.liveFilters ?? new GetShipmentsAdsFilters();
  const bloc = new ShipmentDetailsBloc(detailsUseCase, adsUseCase, {
    getDriverData: driver,
    sendEvent: events,
    sendInterest: interest,
    // Handed over as a function, as the live search can be replaced by another object while the
    // bloc exists.
    liveFilters: () => liveFilters,
  });
  const states: ShipmentDetailsState[] = [];
  bloc.listen((state) => states.push(state));
  // Reads the array at the time of the call, so it can be called again after further events.
  const kinds = () => states.map((state) => state.kind);
  return { bloc, states, kinds, driver, events, interest };
}

afterEach(() => jest.restoreAllMocks());

it('starts in the initial state', () => {
  expect(run(new AnsweringDetails(noDetails), new AnsweringAds(noAds)).bloc.state).toBeInstanceOf(
    ShipmentDetailsInitial,
  );
});

describe('details', () => {
  it.each<
    [
      string,
      () => Promise<DetailsResult>,
      abstract new (...args: never[]) => ShipmentDetailsState,
      string | null,
    ]
  >([
    ['the ad', async () => right(details), GetShipmentDetailsSuccess, null],
    [
      'a 404',
      async () => left(new GetShipmentAdDetailsNotFoundException()),
      GetShipmentDetailsNotFound,
      null,
    ],
    ['another status', async () => left(new GetShipmentAdDetailsException()), GetShipmentDetailsError, null],
    [
      'a transport failure',
      () => Promise.reject(new Error('Network Error')),
      GetShipmentDetailsError,
      'Freight details not loaded: Error: Network Error',
    ],
    [
      'a body that fails the read',
      () => Promise.reject(new TypeError('not an object')),
      GetShipmentDetailsError,
      'Freight details not loaded: TypeError: not an object',
    ],
  ])('answered with %s, ends in its state after loading', async (_, answer, last, logged) => {
    // Returns the console.error mock, which lets the test check the exact messages and not merely
    // tolerate them.
    const consoleError = allowConsoleError();
    const useCase = new AnsweringDetails(answer);
    const { bloc, states } = run(useCase, new AnsweringAds(noAds));

    bloc.add(new GetShipmentDetailsEvent('ad-1'));
    await bloc.settled();

    expect(useCase.ids).toEqual(['ad-1']);
    expect(states.map((s) => s.constructor)).toEqual([GetShipmentDetailsLoading, last]);
    // Only thrown failures are logged. A left value, such as the 404, is an expected answer and
    // shows up in the state alone.
    expect(consoleError.mock.calls).toEqual(logged === null ? [] : [[logged]]);
  });

  it('hands the ad over in the success state', async () => {
    const { bloc, states } = run(new AnsweringDetails(async () => right(details)), new AnsweringAds(noAds));
    bloc.add(new GetShipmentDetailsEvent('ad-1'));
    await bloc.settled();
    expect((states[1] as GetShipmentDetailsSuccess).shipmentDetails).toBe(details);
  });

  it('logs a thrown failure', async () => {
    const consoleError = allowConsoleError();
    const { bloc } = run(
      new AnsweringDetails(() => Promise.reject(new Error('Network Error'))),
      new AnsweringAds(noAds),
    );
    bloc.add(new GetShipmentDetailsEvent('ad-1'));
    await bloc.settled();
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('Network Error'));
  });

  it('shows an empty id as the error without asking the back end', async () => {
    // The real use case is used here with a repository that has just the one method, because the
    // check for an empty id sits in the use case and not in the bloc.
    const repository = {
      getShipmentDetails: jest.fn(),
    } as unknown as ShipmentsAdsRepository;
    const { bloc, states } = run(new GetShipmentDetailsUseCaseImpl(repository), new AnsweringAds(noAds));

    bloc.add(new GetShipmentDetailsEvent(''));
    await bloc.settled();

    // Loading is still emitted first, since the id is refused only after the bloc has started the
    // request.
    expect(states.map((s) => s.constructor)).toEqual([GetShipmentDetailsLoading, GetShipmentDetailsError]);
    expect(repository.getShipmentDetails).not.toHaveBeenCalled();
  });
});

describe('return freights', () => {
  const page = new GetShipmentsAdsResponse(new PaginationDTO({ page: 1, totalCount: 2, nextUrl: '' }), ads);

  it.each<[string, () => Promise<AdsResult>, abstract new (...args: never[]) => ShipmentDetailsState]>([
    ['a page', async () => right(page), GetReturnShipmentsSuccess],
    ['an error', async () => left(new GetShipmentsAdsException()), GetReturnShipmentsError],
    ['a thrown failure', () => Promise.reject(new Error('boom')), GetReturnShipmentsError],
  ])('answered with %s, ends in its state after loading', async (name, answer, last) => {
    const consoleError = allowConsoleError();
    const useCase = new AnsweringAds(answer);
    const { bloc, states } = run(new AnsweringDetails(noDetails), useCase);
    const filters = new GetShipmentsAdsFilters({ searchType: 'return' });

    bloc.add(new GetReturnShipmentsEvent(filters));
    await bloc.settled();

    expect(useCase.filters).toEqual([filters]);
    expect(states.map((s) => s.constructor)).toEqual([GetReturnShipmentsLoading, last]);
    // Same rule as for the details: the left answer stays silent and the thrown one is logged
    // once.
    expect(consoleError.mock.calls).toEqual(
      name === 'a thrown failure' ? [['Return freights not loaded: Error: boom']] : [],
    );
  });

  it('drops a return answer that arrives after the details started loading again', async () => {
    // A placeholder until the ads request starts; the promise executor then stores the real
    // resolver here.
    let answerReturn: (result: AdsResult) => void = () => {};
    const { bloc, states } = run(
      new AnsweringDetails(() => new Promise<DetailsResult>(() => {})),
      new AnsweringAds(() => new Promise((resolve) => (answerReturn = resolve))),
    );
    bloc.add(new GetReturnShipmentsEvent(new GetShipmentsAdsFilters()));
    // Gives the bloc a turn to start the return request before the details event overtakes it.
    await Promise.resolve();
    bloc.add(new GetShipmentDetailsEvent('ad-1'));
    await Promise.resolve();
    // The answer is a valid page, so its absence from the states below comes from being out of
    // date and not from a failure.
    answerReturn(right(page));
    // The details promise never resolves, so the test waits for one timer turn instead of for
    // settled().
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states.map((s) => s.constructor)).toEqual([GetReturnShipmentsLoading, GetShipmentDetailsLoading]);
  });

  it('hands over the ads of the page', async () => {
    const { bloc, states } = run(new AnsweringDetails(noDetails), new AnsweringAds(async () => right(page)));
    bloc.add(new GetReturnShipmentsEvent(new GetShipmentsAdsFilters()));
    await bloc.settled();
    expect((states[1] as GetReturnShipmentsSuccess).returnShipments).toBe(page.objects);
  });
});

it('emits nothing once closed', async () => {
  let answer: (result: DetailsResult) => void = () => {};
  const { bloc, states } = run(
    new AnsweringDetails(() => new Promise((resolve) => (answer = resolve))),
    new AnsweringAds(noAds),
  );
  bloc.add(new GetShipmentDetailsEvent('ad-1'));
  // Closes while the request is still open; the answer on the next line arrives afterwards and
  // must add no success state to the loading one.
  await bloc.close();
  answer(right(details));
  await bloc.settled();
  expect(states.map((s) => s.constructor)).toEqual([GetShipmentDetailsLoading]);
});

describe('opening the page', () => {
  let messaging: FakeCustomerMessaging;
  beforeEach(() => {
    messaging = new FakeCustomerMessaging();
    // The bloc reports the screen view through the platform services, so the fake must be in place
    // before the page is opened.
    setPlatformServices({ customerMessaging: messaging });
  });
  afterEach(() => resetPlatformServices());

  const page = new GetShipmentsAdsResponse(new PaginationDTO({ page: 1, totalCount: 2 }), ads);

  it('sends the start events, then fetches the driver, the ad and its return freights with the live vehicles', async () => {
    // Vehicle ids chosen in the list; they should reappear in the return request as '3,7'.
    const live = new GetShipmentsAdsFilters().addFilter(FiltersType.vehicleTypeIds, '3,7');
    const adsUseCase = new AnsweringAds(async () => right(page));
    const { bloc, kinds, events, driver } = run(
      new AnsweringDetails(async () => right(details)),
      adsUseCase,
      {
        liveFilters: live,
      },
    );
    bloc.add(new ShipmentDetailsOpenedEvent('ad-1'));
    await bloc.settled();
    expect(messaging.argsOf('screen')).toEqual([['ShipmentDetails', undefined]]);
    // The event is sent as not public, that is, as an authenticated one.
    expect(events.sent.map((e) => [e.event.eventName, e.isPublic])).toEqual([
      ['view_shipmentdetailsgiveinterests', false],
    ]);
    expect(driver.calls).toBe(1);
    // The successful driver fetch emits no state when the page opens, so the first one seen is the
    // loading of the ad.
    expect(kinds()).toEqual([
      'GetShipmentDetailsLoading',
      'GetShipmentDetailsSuccess',
      'GetReturnShipmentsLoading',
      'GetReturnShipmentsSuccess',
    ]);
    // toMatchObject ignores the other parameters, such as page and limit. The origin is the ad's
    // destination, because the return trip starts where the load is delivered.
    expect(Object.fromEntries(adsUseCase.filters[0]!.buildRequestParams())).toMatchObject({
      search_type: 'return',
      origin_address: 'Belo Horizonte - MG',
      vehicle_type_ids: '3,7',
    });
    // The bloc keeps the driver, the ad and the return ads as fields, so they stay readable after
    // later states have replaced the one that carried them.
    expect(bloc.driver).toBe(compatibleDriver);
    expect(bloc.shipmentDetails).toBe(details);
    expect(bloc.returnShipments).toBe(page.objects);
    expect(bloc.returnShipmentsFailed).toBe(false);
  });

  it.each([
    ['refused', left(new DriverUnauthorizedException())],
    ['thrown', new Error('Network Error')],
  ])('a driver fetch %s offers the retry, which loads the ad', async (_, failure) => {
    const consoleError = allowConsoleError();
    const detailsUseCase = new AnsweringDetails(async () => right(details));
    const { bloc, kinds } = run(detailsUseCase, new AnsweringAds(async () => right(page)), {
      drivers: [failure as DriverResult | Error],
    });
    bloc.add(new ShipmentDetailsOpenedEvent('ad-1'));
    await bloc.settled();
    expect(kinds()).toEqual(['ShipmentDetailsDriverError']);
    // Without a driver the chain stops: the ad is not requested until the retry.
    expect(detailsUseCase.ids).toEqual([]);
    // The flag true makes the retry emit the driver loading state. The queue is empty by now, so
    // this second fetch gets the compatible driver.
    bloc.add(new LoadDriverThenDetailsEvent('ad-1', true));
    await bloc.settled();
    // Index 0 is the driver error from the first attempt, so the slice takes the first two states
    // of the retry.
    expect(kinds().slice(1, 3)).toEqual(['ShipmentDetailsDriverLoading', 'GetShipmentDetailsLoading']);
    expect(detailsUseCase.ids).toEqual(['ad-1']);
    // The error object is passed as a separate argument here, unlike the details and return
    // messages, which hold it as text.
    expect(consoleError.mock.calls).toEqual(
      failure instanceof Error ? [['Driver fetch of the ad details failed', failure]] : [],
    );
  });

  it('after a vehicle update a failed driver fetch keeps what the page shows', async () => {
    const { bloc, kinds } = run(
      new AnsweringDetails(async () => right(details)),
      new AnsweringAds(async () => right(page)),
      { drivers: [right(compatibleDriver), left(new DriverUnauthorizedException())] },
    );
    bloc.add(new ShipmentDetailsOpenedEvent('ad-1'));
    await bloc.settled();
    const before = kinds().length;
    // With false the driver is fetched again behind a page that already has content. The second
    // queued answer is a refusal, and it must neither emit a state nor drop the loaded ad.
    bloc.add(new LoadDriverThenDetailsEvent('ad-1', false));
    await bloc.settled();
    expect(kinds().length).toBe(before);
    expect(bloc.shipmentDetails).toBe(details);
  });

  it('remembers a failed return request until one succeeds', async () => {
    // The first page succeeds and the second request fails, so there are earlier return ads to
    // keep when the failure comes.
    const answers: AdsResult[] = [right(page), left(new GetShipmentsAdsException())];
    const { bloc } = run(
      new AnsweringDetails(async () => right(details)),
      new AnsweringAds(async () => answers.shift() ?? right(page)),
    );
    bloc.add(new ShipmentDetailsOpenedEvent('ad-1'));
    await bloc.settled();
    // A successful driver fetch runs the whole chain again, which is how the second return request
    // is made.
    bloc.add(new LoadDriverThenDetailsEvent('ad-1', false));
    await bloc.settled();
    expect(bloc.returnShipmentsFailed).toBe(true);
    // The earlier cards stay with the no-return block, as they did.
    expect(bloc.returnShipments).toBe(page.objects);
  });
});

describe('interest', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    // Both services are needed: messaging for opening the page and the launcher for the chat that
    // follows an accepted interest.
    setPlatformServices({ urlLauncher: launcher, customerMessaging: new FakeCustomerMessaging() });
  });
  afterEach(() => resetPlatformServices());

  // Copies the ad with other contacts, keeping origin, destination and vehicle so that the
  // compatible driver still fits.
  const withContacts = (contacts: Contact[]) =>
    new ShipmentDetails(
      details.origin,
      details.destination,
      details.vehicle,
      new Shipment({
        id: 'ad-1',
        office: new Office('Agrofrete', new Map(), 'office-1'),
        contacts,
        weight: 12000,
        locations: [],
      }),
    );

  // Opens the page and waits until driver, ad and an empty return page are loaded, because the
  // interest events rely on the loaded driver and ad.
  async function opened(options: Parameters<typeof run>[2] = {}, ad: ShipmentDetails = details) {
    const page = new GetShipmentsAdsResponse(new PaginationDTO({ page: 1, totalCount: 0 }), []);
    const setUp = run(
      new AnsweringDetails(async () => right(ad)),
      new AnsweringAds(async () => right(page)),
      options,
    );
    setUp.bloc.add(new ShipmentDetailsOpenedEvent('ad-1'));
    await setUp.bloc.settled();
    // Empties the array in place. The listener and kinds hold this same array, so assigning a new
    // one would cut them off; afterwards it contains only states caused by the test.
    setUp.states.length = 0;
    return setUp;
  }

  it('asks a driver with a suitable vehicle to confirm, and names the vehicle of one without', async () => {
    // The driver's type is written 'carreta' and the ad's 'Carreta', so this also shows that the
    // match ignores case.
    const fit = await opened();
    fit.bloc.add(new InterestPressedEvent());
    // Read without waiting, as the event is handled synchronously and makes no request.
    expect(fit.kinds()).toEqual(['InterestConfirmationAsked']);

    // The ad takes a Carreta with a Graneleiro body. This driver has a Toco with a Baú body, so
    // neither matches, and the state names what the driver has.
    const unfit = await opened({
      drivers: [right(driverWith({ vehicle_type: 'Toco', vehicle_body_type: ['Baú'] }))],
    });
    unfit.bloc.add(new InterestPressedEvent());
    expect(unfit.states).toEqual([
      expect.objectContaining({ kind: 'DriverIncompatibleWithLoad', vehicle: 'Toco', bodies: ['Baú'] }),
    ]);
  });

  // The columns are the case, the ad's contacts, the back end's answer, the expected states and
  // the number of chats opened. An empty telephone counts the same as no contact: the interest is
  // sent, but a further state says there is nobody to write to.
  it.each<[string, Contact[], Either<SendInterestException, boolean>, string[], number]>([
    [
      'accepted with a telephone',
      [new Contact('Paulo', '65998761234')],
      right(true),
      ['SendInterestLoading', 'SendInterestSuccess'],
      1,
    ],
    [
      'accepted without a telephone',
      [new Contact('Carla', '')],
      right(true),
      ['SendInterestLoading', 'SendInterestSuccess', 'InterestSentWithoutContact'],
      0,
    ],
    [
      'accepted without a contact',
      [],
      right(true),
      ['SendInterestLoading', 'SendInterestSuccess', 'InterestSentWithoutContact'],
      0,
    ],
    [
      'refused',
      [new Contact('Paulo', '65998761234')],
      left(new SendInterestException()),
      ['SendInterestLoading', 'SendInterestError'],
      0,
    ],
  ])('%s: states %j, chats opened %p', async (_, contacts, answer, expected, chats) => {
    const { bloc, kinds, interest } = await opened(
      { interest: new QueuedInterest([answer]) },
      withContacts(contacts),
    );
    // Confirms directly, without pressing interest first; the bloc does not need the question to
    // have been asked.
    bloc.add(new ConfirmInterestEvent());
    await bloc.settled();
    expect(kinds()).toEqual(expected);
    // One request with one entry, whose driver id comes from the driver fetched when the page was
    // opened.
    expect(interest.sent.map((p) => p.interests)).toEqual([[{ driver_id: compatibleDriver.id }]]);
    expect(launcher.opened).toHaveLength(chats);
    // Becomes true only when the back end accepts. A missing telephone does not undo it, and a
    // refusal leaves it false.
    expect(bloc.isInterested).toBe(answer.isRight());
    // Must be reset after a refusal too, or the driver could not try again.
    expect(bloc.isSendingInterest).toBe(false);
  });

  it('sends one interest while one is in flight', async () => {
    const { bloc, interest } = await opened();
    bloc.add(new ConfirmInterestEvent());
    // The flag is up as soon as add returns. That is why the second event, sent before any answer
    // has arrived, finds it set and is ignored.
    expect(bloc.isSendingInterest).toBe(true);
    bloc.add(new ConfirmInterestEvent());
    await bloc.settled();
    expect(interest.sent).toHaveLength(1);
  });

  it('tells when the chat cannot be opened', async () => {
    // The telephone below is required for this case: without one the launcher would not be tried,
    // and its failure would go unseen.
    launcher.failOn('openURL');
    const { bloc, kinds } = await opened({}, withContacts([new Contact('Paulo', '65998761234')]));
    bloc.add(new ConfirmInterestEvent());
    await bloc.settled();
    // Only the last state is checked, since the usual interest states come before it.
    expect(kinds().at(-1)).toBe('WhatsAppNotFound');
  });

  it('counts a tap on a return freight as an authenticated event without attributes', async () => {
    const { bloc, events } = await opened();
    // Drops the view event sent while opening, so the comparison covers the tap alone.
    events.sent.length = 0;
    bloc.add(new ReturnFreightPressedEvent());
    expect(events.sent.map((e) => [e.event.eventName, e.event.attributes, e.isPublic])).toEqual([
      ['return_freight_item_clicked', {}, false],
    ]);
  });
});
